/** El nombre que se muestra de una pista de audio o de subtítulos. */
import { MENSAJES } from "../../../mensajes.ts";

const PARECE_DIRECCION = /^(https?:\/\/|www\.)/i;

/** Lo que cada etiqueta añade al idioma; las que solo repiten el idioma no añaden nada. */
const EXTRA_POR_ETIQUETA: Readonly<Record<string, string>> = {
  Spanish: "",
  English: "",
  Portuguese: "",
  "Brazilian Portuguese": MENSAJES.pistaBrasil,
  Forced: MENSAJES.pistaForzados,
};

const IDIOMA_POR_CODIGO: Readonly<Record<string, string>> = {
  es: MENSAJES.idiomaEspanol,
  spa: MENSAJES.idiomaEspanol,
  en: MENSAJES.idiomaIngles,
  eng: MENSAJES.idiomaIngles,
  pt: MENSAJES.idiomaPortugues,
  por: MENSAJES.idiomaPortugues,
  fr: MENSAJES.idiomaFrances,
  fra: MENSAJES.idiomaFrances,
  fre: MENSAJES.idiomaFrances,
  it: MENSAJES.idiomaItaliano,
  ita: MENSAJES.idiomaItaliano,
  de: MENSAJES.idiomaAleman,
  deu: MENSAJES.idiomaAleman,
  ger: MENSAJES.idiomaAleman,
  ja: MENSAJES.idiomaJapones,
  jpn: MENSAJES.idiomaJapones,
  ko: MENSAJES.idiomaCoreano,
  kor: MENSAJES.idiomaCoreano,
  zh: MENSAJES.idiomaChino,
  zho: MENSAJES.idiomaChino,
  chi: MENSAJES.idiomaChino,
};

/** Sin código de idioma, la etiqueta en inglés puede decirlo. */
const IDIOMA_POR_ETIQUETA: Readonly<Record<string, string>> = {
  Spanish: MENSAJES.idiomaEspanol,
  English: MENSAJES.idiomaIngles,
  Portuguese: MENSAJES.idiomaPortugues,
  "Brazilian Portuguese": MENSAJES.idiomaPortugues,
};

const buscar = (tabla: Readonly<Record<string, string>>, clave: string): string | undefined =>
  Object.hasOwn(tabla, clave) ? tabla[clave] : undefined;

function extraDe(etiqueta: string): string {
  const conocida = buscar(EXTRA_POR_ETIQUETA, etiqueta);
  if (conocida !== undefined) return conocida;
  // Hay fuentes que ponen una dirección donde va la etiqueta: no es un nombre.
  return PARECE_DIRECCION.test(etiqueta) ? "" : etiqueta;
}

function nombreIdioma(idioma: string | null, etiqueta: string): string {
  const codigo =
    idioma === null || PARECE_DIRECCION.test(idioma)
      ? ""
      : (idioma.split(/[-_]/)[0] ?? "").toLowerCase();
  if (codigo === "" || codigo === "und") return buscar(IDIOMA_POR_ETIQUETA, etiqueta) ?? "";
  // Un idioma sin nombre propio se muestra tal como vino.
  return buscar(IDIOMA_POR_CODIGO, codigo) ?? idioma ?? "";
}

/**
 * El idioma en castellano y lo que la etiqueta añada; sin nada de eso, "Pista n" (desde 1).
 * `forzada` se nota solo cuando la etiqueta no añade nada.
 */
export function nombrePista(
  idioma: string | null | undefined,
  etiqueta: string | null | undefined,
  indice: number,
  { forzada = false }: { forzada?: boolean } = {},
): string {
  const limpia = (etiqueta ?? "").trim();
  const extra = extraDe(limpia);
  const lengua = nombreIdioma(idioma ?? null, limpia);
  if (extra !== "") {
    if (lengua === "" || extra.toLowerCase().includes(lengua.toLowerCase())) return extra;
    return MENSAJES.pistaDetalle(lengua, extra);
  }
  const base = lengua === "" ? MENSAJES.pistaNumero(indice + 1) : lengua;
  return forzada ? MENSAJES.pistaDetalle(base, MENSAJES.pistaForzados) : base;
}
