import tseslint from "typescript-eslint";
import pluginVue from "eslint-plugin-vue";
import vueParser from "vue-eslint-parser";

// Screen logic and the layers below it stay free of views: they may use Vue's reactivity, never its components or Vant.
const viewFree = {
  patterns: [
    { group: ["vant", "vant/*", "@vant/*"], message: "Only pages (src/templates) use Vant." },
    { group: ["*.vue"], message: "Only pages and the shell import components." },
  ],
};

// Test doubles and fixture factories live in src/testing and server/testing; shipped code never reaches them.
const testSupport = {
  patterns: [{ regex: "(^|/)testing(/|$)", message: "Test support (src/testing, server/testing) is for tests only." }],
};
const testFiles = ["**/*.test.ts", "src/testing/**", "server/testing/**", "server/bench/**"];

// Imports run only downward: ports and the types they carry (src/app/ports), then services, then maps and charts,
// then screen logic, then pages, then the shell, then the start. Each rule names the layers above the importing one.
const above = {
  ports: { regex: "^\\.\\./", message: "The ports and their types import nothing of the app's other layers." },
  shell: { regex: "(^|/)app/(?!ports(/|$))", message: "Only the shell and the start import the shell (src/app)." },
  start: { regex: "(^|/)start(/|$)", message: "Nothing imports the start (src/app/start)." },
  services: { regex: "(^|/)services(/|$)", message: "Ports and types sit below the services." },
  maps: { regex: "(^|/)maps(/|$)", message: "Maps sit above the services." },
  charts: { regex: "(^|/)charts(/|$)", message: "Charts sit above the services." },
  screens: { regex: "(^|/)screens(/|$)", message: "Screen logic sits above services, maps and charts." },
  pages: { regex: "(^|/)templates(/|$)", message: "Pages sit above screen logic." },
};
const shellPages = ["src/App.vue", "src/templates/tabs.vue", "src/templates/overlay-host.vue", "src/templates/parts/tab-icon.vue"];
const bottom = ["src/app/ports/**"];
const layers = [
  { files: bottom, viewFree: bottom, above: [above.ports] },
  { files: ["src/services/**/*.ts"], viewFree: ["src/services/**/*.ts"], above: [above.shell, above.start, above.maps, above.charts, above.screens, above.pages] },
  { files: ["src/maps/**/*.ts"], viewFree: ["src/maps/markerLayer*.ts"], above: [above.shell, above.start, above.screens, above.pages] },
  { files: ["src/charts/**/*.ts"], viewFree: ["src/charts/presets*.ts"], above: [above.shell, above.start, above.screens, above.pages] },
  { files: ["src/screens/**/*.ts"], viewFree: ["src/screens/**/*.ts"], above: [above.shell, above.start, above.pages] },
  { files: ["src/templates/**/*.ts", "src/templates/**/*.vue"], ignores: shellPages, above: [above.shell, above.start] },
  { files: ["src/app/**/*.ts", ...shellPages], ignores: [...bottom, "src/app/start/**"], viewFree: ["src/app/navigator*.ts"], above: [above.start] },
];

// Shipped code gets its layer's rule, with the view rule where it applies; a later entry replaces an earlier one.
const importRules = [
  { files: ["src/**/*.ts", "src/**/*.vue", "server/**/*.ts"], ignores: testFiles, rules: { "no-restricted-imports": ["error", testSupport] } },
  { files: layers.flatMap((l) => l.viewFree ?? []), rules: { "no-restricted-imports": ["error", viewFree] } },
  ...layers.flatMap(({ files, ignores = [], viewFree: free = [], above: upward }) => [
    { files, ignores: [...ignores, ...testFiles], rules: { "no-restricted-imports": ["error", { patterns: [...upward, ...testSupport.patterns] }] } },
    ...(free.length
      ? [{ files: free, ignores: [...ignores, ...testFiles], rules: { "no-restricted-imports": ["error", { patterns: [...upward, ...viewFree.patterns, ...testSupport.patterns] }] } }]
      : []),
  ]),
];

export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "node_modules/", "data/", "coverage/", "public/", "android/", "ios/"] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: "module" } },
  },
  {
    rules: {
      "vue/multi-word-component-names": "off",
      "vue/max-attributes-per-line": "off",
      "vue/singleline-html-element-content-newline": "off",
      "vue/html-self-closing": "off",
      "vue/html-indent": "off",
      "vue/html-closing-bracket-newline": "off",
      "vue/multiline-html-element-content-newline": "off",
      "vue/no-v-html": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...importRules,
  {
    // One way to wait on a request in screen logic: `await completion.done()`, or `screenLoad` around it.
    files: ["src/screens/**/*.ts"],
    ignores: testFiles,
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "CallExpression[callee.property.name='on']", message: "Screen logic waits on a completion with done()." },
      ],
    },
  },
);
