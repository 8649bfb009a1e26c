// The drawing functions scripts/generate_pictures.mjs installs in its Chromium page.
export {};

declare global {
  interface Window {
    renderBackground: (...args: any[]) => any;
    renderLogo: (...args: any[]) => any;
    renderLauncher: (...args: any[]) => any;
    renderAppreciation: (...args: any[]) => any;
    renderSheet: (...args: any[]) => any;
  }
}
