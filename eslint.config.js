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
const viewFiles = [
  "src/screens/**/*.ts",
  "src/services/**/*.ts",
  "src/app/navigator*.ts",
  "src/maps/markerLayer*.ts",
  "src/charts/presets*.ts",
];
const testFiles = ["**/*.test.ts", "src/testing/**", "server/testing/**", "server/bench/**"];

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
  {
    files: ["src/**/*.ts", "src/**/*.vue", "server/**/*.ts"],
    ignores: testFiles,
    rules: { "no-restricted-imports": ["error", testSupport] },
  },
  { files: viewFiles, rules: { "no-restricted-imports": ["error", viewFree] } },
  {
    files: viewFiles,
    ignores: testFiles,
    rules: { "no-restricted-imports": ["error", { patterns: [...viewFree.patterns, ...testSupport.patterns] }] },
  },
);
