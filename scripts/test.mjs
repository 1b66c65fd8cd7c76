// Sets up and runs every test: type check, lint, unit tests, build, browser tests: `npm test`.
import { ensureDependencies, run } from "./deps.mjs";

ensureDependencies();
run("npm run typecheck");
run("npx eslint --max-warnings 0 .");
run("npx vitest run");
run("npx vite build --logLevel warn");
// The phone shells get the same build, and must hold it unchanged.
run("npm run cap:sync -- --no-build");
run("npx vitest run --config vitest.e2e.config.ts");
