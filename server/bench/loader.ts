// Clients of the load script in a process of their own: loader.ts <path> <clients> <source address>
// Reads the path until told to stop (or the time limit), then sends its figures.
import { Agent } from "node:http";
import { fetchOnce, hammer } from "./clients.ts";

const [path, clients, localAddress] = process.argv.slice(2);
let stopped = false;
process.once("message", () => (stopped = true));
await fetchOnce(new Agent(), path, localAddress);
process.send?.("started");
const f = await hammer(() => path, Number(clients), { localAddress, requests: 1_000_000, stop: () => stopped });
process.send?.({ ...f, texts: [...f.texts] }, () => process.exit(0));
