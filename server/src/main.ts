import { buildServer } from './app.js';

const port = Number(process.env['PORT'] ?? 8100);
const server = await buildServer({ logger: true });
// The loopback addresses only (both "localhost" and "127.0.0.1"): the stand-in and its demo
// account are for this machine, not the network.
await server.app.listen({ port, host: 'localhost' });
console.log(`\nThe app is served at http://localhost:${port}/`);
console.log(
  server.options.devOtp
    ? `Development one-time code for every mobile number: ${server.options.devOtp}\n`
    : 'One-time codes are random (DEV_OTP is empty).\n',
);
