// Sets up and runs the app with its local school services: `npm start`.
import { ensureDependencies, run } from "./deps.mjs";

ensureDependencies();
// The app asks the ports the services are started on. Without a content host of its own it asks the page's host
// at the content service's port; LQ_APP_SERVICE_PORT sets the app service's port for both already.
const contentPort = process.env.LQ_PORT_CONTENT?.trim();
if (contentPort && !process.env.LQ_CONTENT_HOST?.trim()) process.env.LQ_CONTENT_HOST = `:${contentPort}`;
run("npx vite build --logLevel warn");
run("npx tsx server/main.ts");
