// jest-expo swaps the global fetch for a stub that the service client cannot use;
// keep Node's own implementation so that restoreNodeFetch.js can put it back.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Request: globalThis.Request,
  Response: globalThis.Response,
  Headers: globalThis.Headers,
  FormData: globalThis.FormData,
};
