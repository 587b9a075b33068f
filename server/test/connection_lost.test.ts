import { describe, expect, it } from 'vitest';
import { connectionLost } from '../src/store/database.js';

const failure = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('PostgreSQL errors that mean the connection is gone (and the transaction rolled back)', () => {
  it.each([
    [failure('terminating connection due to administrator command', '57P01'), true],
    [failure('the database system is starting up', '57P03'), true],
    [failure('connection failure', '08006'), true],
    [failure('read ECONNRESET', 'ECONNRESET'), true],
    [failure('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'), true],
    [failure('Connection terminated unexpectedly'), true],
    [failure('Client has encountered a connection error and is not queryable'), true],
    // A request that already waited for a connection as long as it may is not sent again.
    [failure('timeout exceeded when trying to connect'), false],
    [failure('Connection terminated due to connection timeout'), false],
    // Answers of a live connection.
    [failure('canceling statement due to statement timeout', '57014'), false],
    [failure('canceling statement due to lock timeout', '55P03'), false],
    [failure('could not serialize access', '40001'), false],
    [failure('duplicate key value violates unique constraint', '23505'), false],
    [null, false],
  ])('%s: %s', (error, lost) => {
    expect(connectionLost(error)).toBe(lost);
  });
});
