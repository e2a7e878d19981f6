import { describe, expect, it } from "vitest";
import { nombrePista } from "./nombre_pista.ts";

type Caso = [idioma: string | null, etiqueta: string | null, esperado: string];

describe("nombrePista", () => {
  // Con un idioma fijo, lo que cambia es lo que la etiqueta añade.
  const porEtiqueta: Caso[] = [
    ["fr", "Spanish", "Francés"],
    ["fr", "English", "Francés"],
    ["fr", "Portuguese", "Francés"],
    ["fr", "Brazilian Portuguese", "Francés · Brasil"],
    ["fr", "Forced", "Francés · Forzados"],
    ["fr", "http://cdn.ejemplo/sub.vtt", "Francés"],
    ["fr", "HTTPS://CDN.EJEMPLO", "Francés"],
    ["fr", "Www.ejemplo.com", "Francés"],
    ["fr", "  www.ejemplo.com  ", "Francés"],
    ["fr", "Director", "Francés · Director"],
    ["fr", "  Comentarios  ", "Francés · Comentarios"],
    ["fr", "spanish", "Francés · spanish"],
    ["fr", "FORCED", "Francés · FORCED"],
    ["fr", "ftp://ejemplo", "Francés · ftp://ejemplo"],
    ["fr", "ver www.ejemplo.com", "Francés · ver www.ejemplo.com"],
    ["fr", null, "Francés"],
    ["fr", "   ", "Francés"],
  ];
  it.each(porEtiqueta)("idioma %s, etiqueta %j → %s", (idioma, etiqueta, esperado) => {
    expect(nombrePista(idioma, etiqueta, 0)).toBe(esperado);
  });

  const porCodigo: Caso[] = [
    ["es", null, "Español"],
    ["spa", null, "Español"],
    ["en", null, "Inglés"],
    ["eng", null, "Inglés"],
    ["pt", null, "Portugués"],
    ["por", null, "Portugués"],
    ["fr", null, "Francés"],
    ["fra", null, "Francés"],
    ["fre", null, "Francés"],
    ["it", null, "Italiano"],
    ["ita", null, "Italiano"],
    ["de", null, "Alemán"],
    ["deu", null, "Alemán"],
    ["ger", null, "Alemán"],
    ["ja", null, "Japonés"],
    ["jpn", null, "Japonés"],
    ["ko", null, "Coreano"],
    ["kor", null, "Coreano"],
    ["zh", null, "Chino"],
    ["zho", null, "Chino"],
    ["chi", null, "Chino"],
    // Solo cuenta lo de antes del primer "-" o "_", sin mayúsculas.
    ["ES", null, "Español"],
    ["en-US", null, "Inglés"],
    ["pt_BR", null, "Portugués"],
    ["zh-Hant-TW", null, "Chino"],
    // Sin código, vacío o "und": el idioma sale de la etiqueta, si lo dice.
    [null, "Spanish", "Español"],
    ["", "English", "Inglés"],
    ["und", "Portuguese", "Portugués"],
    ["und", "Brazilian Portuguese", "Portugués · Brasil"],
    ["UND-x", "Spanish", "Español"],
    ["-es", "English", "Inglés"],
    ["http://ejemplo/es", "English", "Inglés"],
    ["WWW.ejemplo", "Spanish", "Español"],
    [null, "Forced", "Forzados"],
    ["und", "Director", "Director"],
    [null, null, "Pista 1"],
    ["www.ejemplo", null, "Pista 1"],
    // Cualquier otro código se muestra tal como llegó.
    ["tha", null, "tha"],
    ["THA", null, "THA"],
    ["x-klingon", null, "x-klingon"],
    ["tha", "Spanish", "tha"],
  ];
  it.each(porCodigo)("idioma %j, etiqueta %j → %s", (idioma, etiqueta, esperado) => {
    expect(nombrePista(idioma, etiqueta, 0)).toBe(esperado);
  });

  const resultado: [Caso[0], Caso[1], number, boolean, string][] = [
    // Con algo que añadir: solo eso si ya nombra el idioma; "forzada" no se nota.
    ["es", "Español (Latino)", 0, false, "Español (Latino)"],
    ["en", "inglés SDH", 0, false, "inglés SDH"],
    ["spa", "Forced", 0, false, "Español · Forzados"],
    ["spa", "Forced", 0, true, "Español · Forzados"],
    ["pt-BR", "Brazilian Portuguese", 0, false, "Portugués · Brasil"],
    ["spa", "Director", 0, true, "Español · Director"],
    [null, "Director", 3, true, "Director"],
    // Sin nada que añadir: el idioma o el número de pista, y "Forzados" si lo es.
    ["eng", null, 0, true, "Inglés · Forzados"],
    ["eng", "English", 5, false, "Inglés"],
    ["und", null, 2, true, "Pista 3 · Forzados"],
    [null, "", 4, false, "Pista 5"],
    ["tha", null, 1, true, "tha · Forzados"],
  ];
  it.each(resultado)(
    "idioma %j, etiqueta %j, índice %d, forzada %s → %s",
    (idioma, etiqueta, indice, forzada, esperado) => {
      expect(nombrePista(idioma, etiqueta, indice, { forzada })).toBe(esperado);
    },
  );
});
