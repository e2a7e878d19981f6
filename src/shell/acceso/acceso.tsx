/**
 * La pantalla de acceso: el progreso mientras se restaura el acceso guardado, o el formulario.
 * El controlador (y con él la sesión) es de la raíz que la muestra.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { SesionXtream } from "../../service/xtream/index.ts";
import { PaginaProgreso } from "../../ui/pagina_progreso.tsx";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import type { ControladorAcceso } from "./controlador.ts";
import { FormularioAcceso } from "./formulario.tsx";
import { PaginaAcceso } from "./pagina_acceso.tsx";

export interface PropiedadesAcceso {
  controlador: ControladorAcceso<SesionXtream>;
  /** Se maneja con el mando a distancia. */
  usaControl: boolean;
  abrirActualizaciones: () => void;
  cambiarDispositivo: () => void;
}

export function Acceso({
  controlador,
  usaControl,
  abrirActualizaciones,
  cambiarDispositivo,
}: PropiedadesAcceso) {
  // El formulario muestra todo el estado: se vuelve a pintar con cada cambio.
  const estado = useAlmacen(controlador);
  if (estado.restaurando) return <PaginaProgreso etiqueta={MENSAJES.restaurandoSesion} />;
  return (
    <PaginaAcceso
      usaControl={usaControl}
      hijo={
        <FormularioAcceso
          estado={estado}
          controlador={controlador}
          usaControl={usaControl}
          abrirActualizaciones={abrirActualizaciones}
          cambiarDispositivo={cambiarDispositivo}
        />
      }
    />
  );
}
