import { readdirSync } from "node:fs";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";
import { CAPAS, prohibidasPara } from "./capas.js";

/**
 * Las carpetas de src/ con `index.ts`: desde fuera se entra solo por él. Las más hondas van
 * primero: un archivo es del módulo más cercano que lo contiene.
 */
const MODULOS = readdirSync("src", { recursive: true, encoding: "utf8" })
  .map((ruta) => ruta.replaceAll("\\", "/"))
  .filter((ruta) => ruta.endsWith("/index.ts"))
  .map((ruta) => `src/${ruta.slice(0, -"/index.ts".length)}`)
  .sort((a, b) => b.split("/").length - a.split("/").length || a.localeCompare(b));

/** El módulo más cercano que contiene a `ruta`, si lo hay. */
function moduloPadre(ruta) {
  return MODULOS.find((otro) => ruta.startsWith(`${otro}/`)) ?? null;
}

/**
 * Desde fuera, un módulo se importa por su index.ts; uno anidado, por el index.ts del que lo
 * contiene (solo sus vecinos de dentro usan el suyo). Dentro de un módulo, sus archivos se ven
 * entre sí.
 */
function politicasModulo(modulo) {
  const padre = moduloPadre(modulo);
  const mensaje = padre
    ? `${modulo} se importa por su index.ts, y desde fuera de ${padre}, por el de ${padre}.`
    : `${modulo} se importa por su index.ts.`;
  return [
    padre
      ? { disallow: { to: { element: { path: modulo } } }, message: mensaje }
      : {
          disallow: { to: { element: { path: modulo, fileInternalPath: "!index.ts" } } },
          message: mensaje,
        },
    ...(padre
      ? [
          {
            from: { file: { path: `${padre}/**` } },
            allow: { to: { element: { path: modulo, fileInternalPath: "index.ts" } } },
          },
        ]
      : []),
    { from: { file: { path: `${modulo}/**` } }, allow: { to: { element: { path: modulo } } } },
  ];
}

/** Pruebas y su apoyo dentro de src/: corren en Node (o en jsdom), nunca en la página. */
const PRUEBAS_SRC = [
  "src/**/*.test.ts",
  "src/**/*.test.tsx",
  "src/**/*_prueba.ts",
  "src/**/*_guionado.ts",
  "src/plataforma/http/casos_cliente_http.ts",
];

/**
 * Los globales de cada entorno, con los espacios de nombres que sus tipos declaran (TypeScript
 * ya impide usarlos como valores).
 */
const NAVEGADOR = { ...globals.browser, React: "readonly", JSX: "readonly" };
const NODE = { ...globals.node, NodeJS: "readonly" };

/** Lo que solo la capa de plataforma toca del navegador; las pantallas usan sus facilidades. */
const GLOBALES_DE_PLATAFORMA = ["window", "document", "navigator", "fetch", "localStorage"].map(
  (name) => ({ name, message: "Solo src/plataforma lo toca: usa su facilidad." }),
);
const MOTORES_DE_VIDEO = ["hls.js", "mpegts.js"].map((name) => ({
  name,
  message: "Solo src/plataforma/video carga los motores de video.",
}));
const SIN_REACT = "El servicio no usa React: el gancho va junto a su pantalla.";
const REACT = ["react", "react-dom", "use-sync-external-store"].map((name) => ({
  name,
  message: SIN_REACT,
}));

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "eslint.config.js",
      "capas.js",
      ".dependency-cruiser.js",
      "demo/medios/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      // Los globales de cada carpeta (abajo) deciden qué entorno ve su código.
      "no-undef": "error",
    },
  },

  // Entornos: el cliente y las páginas de e2e ven el navegador; el host, el operador, los guiones
  // y la configuración ven Node. Las pruebas de src/ corren en Node (o en jsdom), y e2e/ y bench/
  // manejan Chromium desde Node: lo que pasan a `page.evaluate` o `waitForFunction` corre en la
  // página, así que ven los dos.
  {
    files: ["host/**", "demo/**", "scripts/**", "*.config.ts"],
    languageOptions: { globals: NODE },
  },
  {
    files: ["src/**", "e2e/paginas/**"],
    languageOptions: { globals: NAVEGADOR },
  },
  {
    files: [...PRUEBAS_SRC, "e2e/*.ts", "bench/**"],
    languageOptions: { globals: { ...NAVEGADOR, ...NODE } },
  },
  {
    // Los ajustes de construcción: declarados en ajustes.d.ts, los sustituye vite.config.ts.
    files: ["src/ajustes.ts"],
    languageOptions: {
      globals: {
        __LUMIRA_PANEL__: "readonly",
        __LUMIRA_ACTUALIZACIONES__: "readonly",
        __LUMIRA_ESTRENOS__: "readonly",
      },
    },
  },

  // Lo que la página toca y los motores de video quedan dentro de src/plataforma.
  {
    files: ["src/**"],
    ignores: ["src/plataforma/**"],
    rules: {
      "no-restricted-globals": ["error", ...GLOBALES_DE_PLATAFORMA],
      "no-restricted-properties": [
        "error",
        ...GLOBALES_DE_PLATAFORMA.flatMap(({ name, message }) =>
          ["globalThis", "self"].map((object) => ({ object, property: name, message })),
        ),
      ],
      "no-restricted-imports": ["error", { paths: MOTORES_DE_VIDEO }],
    },
  },
  {
    files: ["src/service/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [...MOTORES_DE_VIDEO, ...REACT],
          patterns: [
            { group: ["react/*", "react-dom/*", "use-sync-external-store/*"], message: SIN_REACT },
          ],
        },
      ],
    },
  },
  // Las pruebas arman jsdom o piden por HTTP desde Node: no son la página.
  {
    files: PRUEBAS_SRC,
    rules: { "no-restricted-globals": "off", "no-restricted-properties": "off" },
  },

  // Capas y módulos de src/.
  {
    files: ["src/**"],
    plugins: { boundaries },
    settings: {
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } },
      "boundaries/elements": [
        ...MODULOS.map((ruta) => ({ type: "modulo", pattern: ruta })),
        { type: "capa", pattern: "src/*" },
      ],
      "boundaries/files": [
        { category: "capa", pattern: "src/*/**", capture: ["capa"] },
        { category: "raiz", pattern: "src/*.ts" },
        { category: "prueba", pattern: PRUEBAS_SRC },
      ],
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "allow",
          // La última política que coincide decide.
          policies: [
            ...MODULOS.flatMap(politicasModulo),
            // Las pruebas llegan a lo que prueban.
            { from: { file: { categories: "prueba" } }, allow: { to: { element: { type: "*" } } } },
            // Las capas: cada una solo hacia abajo.
            ...Object.entries(CAPAS).flatMap(([capa, debajo]) => {
              const prohibidas = prohibidasPara(capa);
              if (prohibidas.length === 0) return [];
              return {
                from: { file: { captured: { capa } } },
                disallow: {
                  to: { file: { captured: prohibidas.map((otra) => ({ capa: otra })) } },
                },
                message: `src/${capa} solo importa de ${debajo.join(", ") || "los archivos sueltos de src"}.`,
              };
            }),
            // Los archivos sueltos de src/ no importan de sus carpetas.
            {
              from: { file: { categories: "raiz" } },
              disallow: { to: { file: { categories: "capa" } } },
              message: "Los archivos sueltos de src no importan de sus carpetas.",
            },
          ],
        },
      ],
    },
  },
);
