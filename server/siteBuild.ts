// What the app's build leaves for its static server.

/** Files the build writes compressed copies of, `<file>.br` and `<file>.gz`, where a copy is the smaller. */
export const compressibleFile = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt|xml)$/;

/** The page's Content-Security-Policy, written beside the build's manifest (not served as a file). */
export const policyFile = ".vite/content-security-policy.txt";

export const referrerPolicy = "strict-origin-when-cross-origin";
