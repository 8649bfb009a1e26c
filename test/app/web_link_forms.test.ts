/*
 * Checks which addresses the web link launcher accepts and how the mail composer builds its
 * `mailto:` address.
 */
import { linkLauncher } from '../../src/platform/link_launcher.web';
import { mailtoUrl } from '../../src/platform/mail_composer.web';

describe('web forms of the link launcher and the mail composer', () => {
  // A script address is refused although it parses as a URL, and text that is no URL gives false,
  // not an error.
  it.each([
    ['https://www.instagram.com/falanto.app/', true],
    ['http://example.com', true],
    ['mailto:contato@falanto.app', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('can open %p: %p', async (url, expected) => {
    expect(await linkLauncher.canOpenURL(url)).toBe(expected);
  });

  it('percent-encodes the subject, so spaces do not reach the mail program as "+"', () => {
    // `ú` becomes its two UTF-8 bytes, `%C3%BA`, and the empty body adds no parameter.
    expect(mailtoUrl(['contato@falanto.app'], 'Falanto Dúvidas ou sugestões', '')).toBe(
      'mailto:contato@falanto.app?subject=Falanto%20D%C3%BAvidas%20ou%20sugest%C3%B5es',
    );
  });
});
