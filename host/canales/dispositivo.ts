import type { MetodoHost, MetodosHost } from "./contexto.ts";
import { falloArgumento } from "./argumentos.ts";

const MODOS: readonly string[] = ["celular", "tableta", "television"];
const AJUSTE_MODO = "dispositivo.modo";

// Solo marcas inequívocas de televisores y reproductores de sala: un falso positivo llevaría a un
// teléfono a la interfaz de control remoto.
const MARCAS_TV = /SmartTV|SMART-TV|Tizen|Web0S|webOS|Android TV|GoogleTV|HbbTV|BRAVIA|CrKey/;
const MODELO_FIRE_TV = /\bAFT[A-Z]+/;

export function agenteDeTelevision(agente: string | undefined): boolean {
  return agente !== undefined && (MARCAS_TV.test(agente) || MODELO_FIRE_TV.test(agente));
}

/** "mantenerPantalla" lo resuelve la página; aquí no está. */
export const metodosDispositivo: MetodosHost = new Map<string, MetodoHost>([
  [
    "leer",
    (_argumento, { almacen, configuracion, agenteUsuario }) => {
      const guardado = almacen.leerAjuste(AJUSTE_MODO);
      const recomendado =
        configuracion.recomendado ?? (agenteDeTelevision(agenteUsuario) ? "television" : null);
      return {
        elegido: guardado !== null && MODOS.includes(guardado) ? guardado : null,
        recomendado,
      };
    },
  ],
  [
    "elegir",
    (argumento, { almacen }) => {
      if (typeof argumento !== "string" || !MODOS.includes(argumento)) {
        throw falloArgumento("Se esperaba «celular», «tableta» o «television».");
      }
      almacen.guardarAjuste(AJUSTE_MODO, argumento);
      return null;
    },
  ],
]);
