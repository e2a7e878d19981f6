import { _separarGrupo } from "./normalizacion.ts";

const PALABRAS_REGION: ReadonlySet<string> = new Set([
  "ec",
  "ecuador",
  "costa",
  "sierra",
  "latam",
  "latino",
]);

/** Las que distinguen dos señales del mismo canal a la vista: la definición. */
export const PALABRAS_DEFINICION: ReadonlySet<string> = new Set([
  "sd",
  "hd",
  "fhd",
  "uhd",
  "4k",
  "720p",
  "1080p",
  "2160p",
]);

/** Lo que sobra al comparar nombres: la definición y los códecs. */
const PALABRAS_CALIDAD: ReadonlySet<string> = new Set([...PALABRAS_DEFINICION, "hevc", "h265"]);

/** Nombres con que distintos servidores llaman al mismo canal. */
const ALIAS: ReadonlyMap<string, string> = new Map([
  ["tc television", "tc"],
  ["tc mi canal", "tc"],
  ["tctelevision", "tc"],
  ["hbo extreme", "hbo xtreme"],
  ["tl novelas", "telenovelas"],
  ["tlnovelas", "telenovelas"],
  ["univision tlnovelas", "telenovelas"],
]);

const sobra = (palabra: string): boolean =>
  PALABRAS_REGION.has(palabra) || PALABRAS_CALIDAD.has(palabra);

/**
 * La clave con que se comparan los nombres: sin región ni calidad en los extremos. La última
 * palabra nunca se quita, y "ecuador tv" es un canal, no una región seguida de nada.
 */
export function _claveCanal(normalizado: string): string {
  const palabras = normalizado.split(" ");
  while (palabras.length >= 2 && sobra(palabras[palabras.length - 1]!)) palabras.pop();
  while (palabras.length >= 2 && sobra(palabras[0]!) && !esEcuadorTv(palabras)) palabras.shift();
  const clave = palabras.join(" ");
  return ALIAS.get(clave) ?? clave;
}

function esEcuadorTv(palabras: readonly string[]): boolean {
  return palabras.length === 2 && palabras[0] === "ecuador" && palabras[1] === "tv";
}

/** El nombre que se muestra: "TC" para cualquier variante de TC, si no el nombre tal cual. */
export function nombreVisibleCanal(nombre: string): string {
  return _claveCanal(_separarGrupo(nombre)[0]) === "tc" ? "TC" : nombre;
}
