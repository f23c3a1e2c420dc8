/*
 * Sets the lint rules and turns the layer order into import errors. Each `layer` call yields a
 * config entry for one src folder, and its patterns match a forbidden folder as a whole segment of
 * the import path. In src/shared, "../app/services" is refused, while "./app-data" passes because
 * "app" is not followed by a slash or the end.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Imports point down the layers only: pages > app > providers > shared > framework > device.
const layer = (name, forbidden, extra = []) => ({
  files: [`src/${name}/**/*.ts`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: [
          ...forbidden.map((f) => ({
            regex: `(^|/)(${f})(/|$)`,
            message: `src/${name} may not import from src/${f} (layer order).`,
          })),
          ...extra,
        ],
      },
    ],
  },
});

// A page imports no other page: what two screens share lives in src/shared.
const noPageToPage = [
  { regex: "^\\.\\./[^./]", message: "A page may not import another page; move what they share to src/shared." },
  { regex: "(^|/)pages/", message: "A page may not import another page; move what they share to src/shared." },
];

/**
 * Order matters: when two entries set the same rule for a file, the later one wins, so the
 * JavaScript entry must follow the type-checked presets it switches off. Rule options are
 * replaced, not merged, which is why noPageToPage goes in through the pages layer instead of an
 * entry of its own. It refuses "../otp/otp" but lets "../../shared/reply" pass, since a dot
 * follows the first "../".
 */
export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "dist-backend/", "node_modules/", "artifacts/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ["./tsconfig.json", "./tsconfig.node.json"], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "no-console": "off",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Node scripts
    files: ["scripts/**/*.mjs"],
    languageOptions: {
      globals: { process: "readonly", console: "readonly", setTimeout: "readonly", URL: "readonly" },
    },
  },
  layer("device", ["framework", "providers", "shared", "app", "pages", "backend"]),
  layer("framework", ["providers", "shared", "app", "pages", "backend"]),
  layer("shared", ["providers", "app", "pages", "backend"]),
  layer("providers", ["app", "pages", "backend"]),
  layer("app", ["pages", "backend"]),
  layer("pages", ["backend"], noPageToPage),
  {
    files: ["backend/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "(^|/)src(/|$)", message: "The back-end shares no code with the app." }] },
      ],
    },
  },
  {
    files: ["test/**/*.ts", "e2e/**/*.ts"],
    rules: {
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
);
