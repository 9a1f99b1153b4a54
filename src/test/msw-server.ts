import { setupServer } from 'msw/node';

/** The HTTP boundary of unit tests: each test adds the handlers it needs. */
export const server = setupServer();

export const API = 'http://127.0.0.1:8787/api/v1';
