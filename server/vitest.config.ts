import { defineConfig } from 'vitest/config';

// The server suite runs once on SQLite and, when a PostgreSQL test database is given, once more
// on PostgreSQL. The pure rules tests need no database and run once.
const postgres = process.env.TEST_DATABASE_URL
  ? [
      {
        extends: true as const,
        test: {
          name: 'postgres',
          include: ['test/http/**/*.test.ts'],
          env: { TEST_STORE: 'postgres' },
        },
      },
    ]
  : [];

export default defineConfig({
  test: {
    testTimeout: 30000,
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ['test/**/*.test.ts'], env: { TEST_STORE: 'sqlite' } },
      },
      ...postgres,
    ],
  },
});
