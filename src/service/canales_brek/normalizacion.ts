/** Los grupos con que el operador antepone una región o un género al nombre ("Ecuador | TC"). */
export const PALABRAS_GRUPO: ReadonlySet<string> = new Set([
  "ec",
  "ecuador",
  "latam",
  "latino",
  "cine",
  "novelas",
  "deportes",
  "noticias",
  "entretenimiento",
  "infantil",
  "infantiles",
  "bra",
  "brasil",
]);

const ACENTOS: Readonly<Record<string, string>> = {
  á: "a",
  à: "a",
  ä: "a",
  â: "a",
  é: "e",
  è: "e",
  ë: "e",
  ê: "e",
  í: "i",
  ì: "i",
  ï: "i",
  î: "i",
  ó: "o",
  ò: "o",
  ö: "o",
  ô: "o",
  ú: "u",
  ù: "u",
  ü: "u",
  û: "u",
  ñ: "n",
};
const ACENTUADA = /[áàäâéèëêíìïîóòöôúùüûñ]/g;
// Cualquier otra letra acentuada, "ç", la puntuación y los símbolos separan palabras.
const SEPARADORES = /[^a-z0-9]+/g;

/** Minúsculas sin los acentos de la tabla; lo que no es [a-z0-9] queda como un solo espacio. */
export function _normalizarCanal(texto: string): string {
  return texto
    .toLowerCase()
    .replace(ACENTUADA, (letra) => ACENTOS[letra] ?? letra)
    .replace(SEPARADORES, " ")
    .trim();
}

/**
 * (parte del nombre normalizada, grupo). Solo un prefijo que es palabra de grupo cuenta como
 * grupo; en cualquier otro caso la "|" es un separador más y el grupo queda vacío.
 */
export function _separarGrupo(nombre: string): readonly [string, string] {
  const barra = nombre.indexOf("|");
  if (barra > 0) {
    const grupo = _normalizarCanal(nombre.slice(0, barra));
    if (PALABRAS_GRUPO.has(grupo)) return [_normalizarCanal(nombre.slice(barra + 1)), grupo];
  }
  return [_normalizarCanal(nombre), ""];
}
