/**
 * Las carpetas de src/, de abajo arriba, con las que cada una puede importar. Todas pueden
 * importar además los archivos sueltos de src/ (`mensajes.ts`, `ajustes.ts`), que no importan
 * nada de las carpetas. Ninguna importa a una de su mismo nivel ni a una de arriba, así que dos
 * carpetas nunca dependen una de otra. Lo leen eslint.config.js y .dependency-cruiser.js.
 */
export const CAPAS = {
  plataforma: [],
  comun: ["plataforma"],
  ui: ["plataforma", "comun"],
  service: ["plataforma", "comun", "ui"],
  native: ["plataforma", "comun", "ui"],
  playback: ["plataforma", "comun", "ui", "service", "native"],
  catalog: ["plataforma", "comun", "ui", "service", "native"],
  home: ["plataforma", "comun", "ui", "service", "native", "playback", "catalog"],
  shell: ["plataforma", "comun", "ui", "service", "native", "playback", "catalog", "home"],
};

// Cada capa nombra solo a las anteriores: así la tabla misma no puede tener un ciclo.
const orden = Object.keys(CAPAS);
for (const [capa, debajo] of Object.entries(CAPAS)) {
  const anteriores = orden.slice(0, orden.indexOf(capa));
  const mal = debajo.filter((otra) => !anteriores.includes(otra));
  if (mal.length > 0)
    throw new Error(`capas.js: ${capa} nombra ${mal.join(", ")}, que no va antes`);
}

/** Las carpetas de las que `capa` no puede importar. */
export function prohibidasPara(capa) {
  const debajo = CAPAS[capa] ?? [];
  return Object.keys(CAPAS).filter((otra) => otra !== capa && !debajo.includes(otra));
}
