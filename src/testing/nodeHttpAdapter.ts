// Tests only: the app's Jest environment resolves axios to its browser build, which has no transport
// there (no XMLHttpRequest). This hands the client axios's own Node http adapter, so that requests
// really travel to a local server.
import path from 'path';

import type { AxiosAdapter } from 'axios';

import { ApiClient } from '../api/ApiClient';

type NodeAxios = { getAdapter(name: string): AxiosAdapter };

function loadNodeAdapter(): AxiosAdapter {
  const root = path.dirname(require.resolve('axios/package.json'));
  // The Node build by its file path: the package's browser mapping would hand back the browser build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeBuild = require(path.join(root, 'dist/node/axios.cjs')) as NodeAxios & { default?: NodeAxios };
  return (nodeBuild.default ?? nodeBuild).getAdapter('http');
}

export const nodeHttpAdapter: AxiosAdapter = loadNodeAdapter();

/** Points the client's transport at the network; returns the function that undoes it. */
export function enableNodeHttpTransport(): () => void {
  const previous = ApiClient.transport.defaults.adapter;
  ApiClient.transport.defaults.adapter = nodeHttpAdapter;
  return () => {
    ApiClient.transport.defaults.adapter = previous;
  };
}
