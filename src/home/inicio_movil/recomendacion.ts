/** Los canales sugeridos del inicio cuando el operador no elige; sin DOM ni React. */
import { nombreVisibleCanal } from "../../service/canales_brek/index.ts";
import { canalSeleccionado } from "../../service/xtream/index.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";

/** Un canal sugerido, con su captura si la hay y el nombre que se muestra. */
export interface SugerenciaInicio {
  readonly canal: Contenido;
  readonly imagen: Direccion | null;
  readonly nombre: string;
}

const PREFERIDOS: readonly string[] = ["Ecuavisa", "Teleamazonas", "RTS"];
const CUANTOS = 3;
const SEPARADORES = /[^A-Z0-9]+/;

/** El nombre contiene `preferido` como palabra entera (mayúsculas y separadores aparte). */
export function _coincide(nombre: string, preferido: string): boolean {
  return nombre.toUpperCase().split(SEPARADORES).includes(preferido.toUpperCase());
}

export function _recomendar(canales: readonly Contenido[]): SugerenciaInicio[] {
  const actual = canalSeleccionado(canales, null);
  const elegidos: Contenido[] = [];
  const agregar = (canal: Contenido | undefined): void => {
    if (canal && canal !== actual && !elegidos.includes(canal)) elegidos.push(canal);
  };
  for (const preferido of PREFERIDOS) agregar(canales.find((c) => _coincide(c.nombre, preferido)));
  for (const canal of canales) {
    if (elegidos.length >= CUANTOS) break;
    agregar(canal);
  }
  return elegidos.map((canal) => ({
    canal,
    imagen: null,
    nombre:
      PREFERIDOS.find((preferido) => _coincide(canal.nombre, preferido)) ??
      nombreVisibleCanal(canal.nombre),
  }));
}
