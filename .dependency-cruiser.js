import { CAPAS, prohibidasPara } from "./capas.js";

const CONOCIDAS = `^src/(${Object.keys(CAPAS).join("|")})/`;

/**
 * Las carpetas de src/ no dependen unas de otras en los dos sentidos: cada una importa solo de
 * las de abajo (capas.js) y ninguna carpeta, a ninguna hondura, forma un ciclo con otras.
 * Cuentan las pruebas y los `import type`.
 */
export default {
  forbidden: [
    ...Object.keys(CAPAS).flatMap((capa) => {
      const prohibidas = prohibidasPara(capa);
      if (prohibidas.length === 0) return [];
      return {
        name: `capa-${capa}`,
        comment: `src/${capa} importa solo de: ${CAPAS[capa].join(", ") || "los archivos sueltos"}.`,
        severity: "error",
        from: { path: `^src/${capa}/` },
        to: { path: `^src/(${prohibidas.join("|")})/` },
      };
    }),
    {
      name: "archivos-sueltos",
      comment: "Los archivos sueltos de src/ no importan de sus carpetas.",
      severity: "error",
      from: { path: "^src/[^/]+$" },
      to: { path: "^src/[^/]+/" },
    },
    {
      name: "carpeta-sin-capa",
      comment: "Una carpeta nueva de src/ entra en capas.js antes de importar o ser importada.",
      severity: "error",
      from: {},
      to: { path: "^src/[^/]+/", pathNot: CONOCIDAS },
    },
    {
      name: "carpeta-sin-capa",
      severity: "error",
      from: { path: "^src/[^/]+/", pathNot: CONOCIDAS },
      to: {},
    },
    {
      name: "carpetas-sin-ciclos",
      comment: "Dos carpetas no dependen una de otra, ni por un rodeo.",
      severity: "error",
      scope: "folder",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: "^src/",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
