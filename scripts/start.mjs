// Sets up and runs the app with its local school services: `npm start`.
import { ensureDependencies, run } from "./deps.mjs";

ensureDependencies();
run("npx vite build --logLevel warn");
run("npx tsx server/main.ts");
