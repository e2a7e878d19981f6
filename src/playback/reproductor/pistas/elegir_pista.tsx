import { mostrarHojaCristal } from "../../../ui/cristal/index.ts";
import { ListaPistas } from "./lista_pistas.tsx";
import type { OpcionPista } from "./opcion_pista.ts";
import type { EntornoEleccion } from "./opciones.ts";

const SIN_ENTORNO: EntornoEleccion = {
  modoTv: false,
  montada: () => true,
  cancelarOcultado: () => undefined,
  programarOcultado: () => undefined,
};

/**
 * Muestra las opciones en la hoja de cristal y da el índice de la elegida, o `null` si se
 * descartó. Los controles no se esconden mientras está abierta; el foco vuelve a donde estaba.
 */
export async function elegirPista(
  titulo: string,
  opciones: readonly OpcionPista[],
  entorno: EntornoEleccion = SIN_ENTORNO,
): Promise<number | null> {
  entorno.cancelarOcultado();
  const indice = await mostrarHojaCristal<number>(
    (cerrar) => (
      <ListaPistas
        titulo={titulo}
        opciones={opciones}
        modoTv={entorno.modoTv}
        alElegir={(elegido) => cerrar(elegido)}
      />
    ),
    { etiqueta: titulo },
  );
  if (entorno.montada()) entorno.programarOcultado();
  return indice;
}
