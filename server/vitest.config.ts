import { defineConfig } from 'vitest/config';

// The closing line CI reads names this runner.
process.env['CLOSING_LINE_NAME'] ??= 'server';

export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', './tools/closing-line-reporter.ts'],
  },
});
