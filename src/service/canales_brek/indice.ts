import type { Contenido } from "../xtream/index.ts";
import { _claveCanal, PALABRAS_DEFINICION } from "./clave.ts";
import { _separarGrupo } from "./normalizacion.ts";

const PALABRAS_ALTA_DEFINICION: ReadonlySet<string> = new Set(
  [...PALABRAS_DEFINICION].filter((palabra) => palabra !== "sd"),
);

/** Los grupos brasileños: sus canales solo ganan cuando no hay otro. */
const GRUPOS_BRASIL: ReadonlySet<string> = new Set(["bra", "brasil"]);

export interface EntradaCanal {
  readonly canal: Contenido;
  readonly clave: string;
  /** El nombre normalizado sin su grupo. */
  readonly exacto: string;
  /** De 0 a 5: 4 fuera de los grupos brasileños, 1 más en alta definición. */
  readonly prioridad: number;
}

/** Una entrada por canal, en el orden del catálogo (el orden desempata). */
export function _indiceCanales(canales: readonly Contenido[]): EntradaCanal[] {
  return canales.map((canal) => {
    const [exacto, grupo] = _separarGrupo(canal.nombre);
    const altaDefinicion = exacto.split(" ").some((p) => PALABRAS_ALTA_DEFINICION.has(p));
    return {
      canal,
      clave: _claveCanal(exacto),
      exacto,
      prioridad: (altaDefinicion ? 1 : 0) + (GRUPOS_BRASIL.has(grupo) ? 0 : 4),
    };
  });
}
