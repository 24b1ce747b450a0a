import { buildServer } from './app.js';

const port = Number(process.env['PORT'] ?? 8100);
const server = await buildServer({ logger: true });
await server.app.listen({ port, host: '::' });
console.log(`\nThe app is served at http://localhost:${port}/`);
console.log(`Development one-time code for every mobile number: ${server.options.devOtp}\n`);
