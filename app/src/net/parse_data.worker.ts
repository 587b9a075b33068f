/// <reference lib="webworker" />
import { parseData } from './parse_data';
import type { ParseReply, ParseRequest } from './reply_parser';

declare const self: DedicatedWorkerGlobalScope;

// Each message is one reply text; the answer carries the decoded map or says it failed.
self.onmessage = (event: MessageEvent<ParseRequest>) => {
  const { id, text } = event.data;
  let reply: ParseReply;
  try {
    reply = { id, map: parseData(text) };
  } catch {
    reply = { id, failed: true };
  }
  self.postMessage(reply);
};
