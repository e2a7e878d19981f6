/**
 * Dueño de la sesión: con ella muestra la pantalla principal; sin ella, la de acceso. La sesión
 * vive aquí mientras la raíz exista, así otro modo de dispositivo rehace la pantalla principal
 * sin perderla.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { cargaDiferida } from "../comun/carga_diferida.ts";
import { ModoLumira } from "../comun/modo_lumira.ts";
import { mostrarAviso } from "../plataforma/avisos.tsx";
import { hayModalAbierta } from "../plataforma/modales.ts";
import { alQuedarOciosa } from "../plataforma/ociosa.ts";
import { direccionPanel } from "../service/panel.ts";
import { SesionXtream } from "../service/xtream/index.ts";
import { PaginaProgreso } from "../ui/pagina_progreso.tsx";
import { camposIguales, useAlmacen } from "../ui/usar_almacen.ts";
import { Acceso } from "./acceso/acceso.tsx";
import { ControladorAcceso, type DependenciasAcceso } from "./acceso/controlador.ts";
import { abrirActualizaciones, avisarActualizacion } from "./actualizaciones_diferidas.ts";
import { borrarSesionGuardada, guardarSesion, leerSesionGuardada } from "./sesion_guardada.ts";
import { useModuloDiferido } from "./usar_modulo_diferido.ts";

/** Lo que recibe la raíz de la sesión de parte del arranque. */
export interface PropiedadesSesion {
  modo: ModoLumira;
  /** El host recomienda el modo televisión (mando a distancia). */
  televisionRecomendada: boolean;
  /** Abre el cambio de tipo de dispositivo. */
  cambiarDispositivo: () => void;
}

const DEPENDENCIAS: DependenciasAcceso<SesionXtream> = {
  leerGuardada: leerSesionGuardada,
  guardar: guardarSesion,
  borrarGuardada: borrarSesionGuardada,
  panel: () => direccionPanel(),
  iniciar: (usuario, clave, panel) => SesionXtream.iniciar(usuario, clave, panel),
  avisar: (texto) => mostrarAviso(texto),
};

/**
 * La pantalla principal llega aparte: se pide en cuanto la página queda libre, mientras se
 * restaura la sesión o se escribe el acceso, y casi siempre está antes de hacer falta.
 */
const PANTALLA_PRINCIPAL = cargaDiferida(() => import("./pantalla_principal.tsx"));

export function SesionLumira({
  modo,
  televisionRecomendada,
  cambiarDispositivo,
}: PropiedadesSesion) {
  const [controlador] = useState(() => new ControladorAcceso(DEPENDENCIAS));
  // Solo lo que decide qué pantalla va: lo que se escribe en el formulario lo lee `Acceso`.
  const { restaurando, sesion } = useAlmacen(
    controlador,
    (e) => ({ restaurando: e.restaurando, sesion: e.sesion }),
    camposIguales,
  );

  useEffect(() => {
    controlador.montar();
    return () => controlador.desmontar();
  }, [controlador]);

  useEffect(() => alQuedarOciosa(PANTALLA_PRINCIPAL.precargar), []);
  const principal = useModuloDiferido(PANTALLA_PRINCIPAL, sesion !== null);

  // El aviso de versión nueva, una vez por raíz y solo si al llegar la respuesta sigue aquí y
  // sin otro diálogo encima.
  const enPantalla = useRef(false);
  const avisoPedido = useRef(false);
  useEffect(() => {
    enPantalla.current = true;
    if (!avisoPedido.current) {
      avisoPedido.current = true;
      void avisarActualizacion(() => enPantalla.current && !hayModalAbierta());
    }
    return () => {
      enPantalla.current = false;
    };
  }, []);

  const cerrarSesion = useCallback(() => void controlador.cerrarSesion(), [controlador]);

  if (restaurando || !sesion) {
    return (
      <Acceso
        controlador={controlador}
        usaControl={televisionRecomendada || modo === ModoLumira.television}
        abrirActualizaciones={abrirActualizaciones}
        cambiarDispositivo={cambiarDispositivo}
      />
    );
  }

  // La sesión ya está y su pantalla aún no: el mismo progreso que el de la restauración.
  if (!principal) return <PaginaProgreso />;

  return (
    // Otro modo rehace la pantalla principal entera; la sesión sigue.
    <principal.PantallaPrincipal
      key={modo.nombre}
      sesion={sesion}
      alCerrarSesion={cerrarSesion}
      modo={modo}
      recomiendaTv={televisionRecomendada}
      alCambiarDispositivo={cambiarDispositivo}
    />
  );
}
