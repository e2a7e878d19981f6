/**
 * La pantalla de acceso: restaura el acceso guardado o lo pide, y con una sesión muestra en su
 * lugar la de inicio. La sesión vive aquí mientras la pantalla exista.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { mostrarAviso } from "../../plataforma/avisos.tsx";
import { hayModalAbierta } from "../../plataforma/modales.ts";
import { direccionPanel } from "../../service/panel.ts";
import { InicioPelmar } from "../../home/catalogo/inicio_pelmar.tsx";
import { SesionXtream } from "../../service/xtream/sesion.ts";
import { avisarActualizacion, mostrarActualizaciones } from "../actualizaciones/index.ts";
import { ModoLumira } from "../dispositivo.ts";
import { PaginaProgreso } from "../pagina_progreso.tsx";
import { borrarSesionGuardada, guardarSesion, leerSesionGuardada } from "../sesion_guardada.ts";
import { ControladorAcceso } from "./controlador.ts";
import type { DependenciasAcceso } from "./controlador.ts";
import { FormularioAcceso } from "./formulario.tsx";
import { PaginaAcceso } from "./pagina_acceso.tsx";

/** Lo que recibe la pantalla de acceso de parte del arranque. */
export interface PropiedadesAcceso {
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

const abrirActualizaciones = (): void => void mostrarActualizaciones();

export function Acceso({ modo, televisionRecomendada, cambiarDispositivo }: PropiedadesAcceso) {
  const [controlador] = useState(() => new ControladorAcceso(DEPENDENCIAS));
  const estado = useSyncExternalStore(controlador.suscribir, controlador.instantanea);
  const usaControl = televisionRecomendada || modo === ModoLumira.television;

  useEffect(() => {
    controlador.montar();
    return () => controlador.desmontar();
  }, [controlador]);

  // El aviso de versión nueva, una vez por pantalla y solo si al llegar la respuesta la pantalla
  // sigue aquí y sin otro diálogo encima.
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

  if (estado.restaurando) return <PaginaProgreso etiqueta={MENSAJES.restaurandoSesion} />;
  if (!estado.sesion) {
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

  return (
    // Otro modo rehace la pantalla principal entera; la sesión sigue.
    <InicioPelmar
      key={modo.nombre}
      sesion={estado.sesion}
      alCerrarSesion={cerrarSesion}
      modo={modo}
      recomiendaTv={televisionRecomendada}
      alCambiarDispositivo={cambiarDispositivo}
    />
  );
}
