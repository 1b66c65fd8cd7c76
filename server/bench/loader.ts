// Clients of the load script in a process of their own: loader.ts <path> <clients> <source address>
// Reads the path as the app asks for it until told to stop (or the time limit), then sends its figures.
import { Agent } from "node:http";
import { AS_THE_APP, fetchOnce, hammer } from "./clients.ts";

const [path, clients, localAddress] = process.argv.slice(2);
let stopped = false;
process.once("message", () => (stopped = true));
await fetchOnce(new Agent(), path, { localAddress, headers: AS_THE_APP });
process.send?.("started");
const f = await hammer(() => path, Number(clients), { localAddress, headers: AS_THE_APP, requests: 1_000_000, stop: () => stopped });
process.send?.({ ...f, texts: [...f.texts] }, () => process.exit(0));
