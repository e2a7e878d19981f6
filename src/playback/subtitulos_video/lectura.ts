/**
 * Lectura de lo que llega por el canal `subtitulos`. Un valor de otro tipo cuenta como ausente
 * y un elemento mal formado se salta, nunca la lista entera.
 */
import type { CambioSubtitulosVideo, LineaSubtituloVideo, PistaSubtituloVideo } from "./tipos.ts";

type Mapa = Readonly<Record<string, unknown>>;

function esMapa(valor: unknown): valor is Mapa {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

function entero(valor: unknown): number | null {
  return typeof valor === "number" && Number.isInteger(valor) ? valor : null;
}

function texto(valor: unknown): string | null {
  return typeof valor === "string" ? valor : null;
}

/** Sin lista, ninguna pista; una sin grupo o sin número enteros no se puede elegir. */
export function leerPistas(valor: unknown): PistaSubtituloVideo[] {
  if (!Array.isArray(valor)) return [];
  const pistas: PistaSubtituloVideo[] = [];
  for (const elemento of valor as unknown[]) {
    if (!esMapa(elemento)) continue;
    const grupo = entero(elemento.grupo);
    const pista = entero(elemento.pista);
    if (grupo === null || pista === null) continue;
    pistas.push({
      forzada: elemento.forzada === true,
      grupo,
      idioma: texto(elemento.idioma),
      nombre: texto(elemento.nombre),
      pista,
      seleccionada: elemento.seleccionada === true,
    });
  }
  return pistas;
}

/** Los bytes de la imagen: tal cual si cruzaron como bytes, o de su texto en base64 (JSON). */
function bytes(valor: unknown): Uint8Array | null {
  let leidos: Uint8Array | null = null;
  if (valor instanceof Uint8Array) leidos = valor;
  else if (valor instanceof ArrayBuffer) leidos = new Uint8Array(valor);
  else if (typeof valor === "string") {
    try {
      leidos = Uint8Array.from(atob(valor), (c) => c.charCodeAt(0));
    } catch {
      // No era base64: no hay imagen que decodificar.
      return null;
    }
  }
  return leidos && leidos.length > 0 ? leidos : null;
}

export function leerLinea(mapa: Mapa): LineaSubtituloVideo {
  const ancho = mapa.ancho;
  return {
    ancho: typeof ancho === "number" && Number.isFinite(ancho) ? ancho : null,
    imagen: bytes(mapa.imagen),
    texto: texto(mapa.texto),
  };
}

/** Un aviso "cambio"; nada si no nombra un reproductor o no trae una lista de líneas. */
export function leerCambio(valor: unknown): CambioSubtitulosVideo | null {
  if (!esMapa(valor)) return null;
  const id = entero(valor.reproductor);
  const lista = valor.subtitulos;
  if (id === null || !Array.isArray(lista)) return null;
  return { id, lineas: (lista as unknown[]).filter(esMapa).map(leerLinea) };
}
