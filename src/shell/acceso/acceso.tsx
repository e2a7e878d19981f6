/**
 * La pantalla de acceso: el progreso mientras se restaura el acceso guardado, o el formulario.
 * El controlador (y con él la sesión) es de la raíz que la muestra.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { SesionXtream } from "../../service/xtream/sesion.ts";
import { PaginaProgreso } from "../../ui/pagina_progreso.tsx";
import type { ControladorAcceso, EstadoAcceso } from "./controlador.ts";
import { FormularioAcceso } from "./formulario.tsx";
import { PaginaAcceso } from "./pagina_acceso.tsx";

export interface PropiedadesAcceso {
  estado: EstadoAcceso<SesionXtream>;
  controlador: ControladorAcceso<SesionXtream>;
  /** Se maneja con el mando a distancia. */
  usaControl: boolean;
  abrirActualizaciones: () => void;
  cambiarDispositivo: () => void;
}

export function Acceso({
  estado,
  controlador,
  usaControl,
  abrirActualizaciones,
  cambiarDispositivo,
}: PropiedadesAcceso) {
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
