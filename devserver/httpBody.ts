// Reading a small HTTP request body for the stand-in's side doors.

import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Gathers the body of `req` and hands it to `onBody` as text. A body past
 * `maxBytes` is answered 413 and the connection dropped; `onBody` is then
 * never called.
 */
export function readBody(req: IncomingMessage, res: ServerResponse, maxBytes: number, onBody: (text: string) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > maxBytes) {
      res.writeHead(413).end();
      req.destroy();
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (res.headersSent) return;
    onBody(Buffer.concat(chunks).toString('utf8'));
  });
  req.on('error', () => res.destroy());
}
