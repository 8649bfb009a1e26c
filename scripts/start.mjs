// @ts-check
// npm start: builds the web app and serves it on localhost.
import { exportWeb } from './export_web.mjs';
import { serveWeb } from './serve_web.mjs';

const port = Number(process.env.PORT ?? 8080);
const folder = await exportWeb('dist');
const { url } = await serveWeb(folder, port, process.env.HOST ?? '127.0.0.1');
console.log(`\nFalanto is running at ${url}\n(press Ctrl+C to stop)`);
