/**
 * `_reproductor`: el recuadro en vivo de un canal tal como lo arma la pantalla principal, con
 * la liberación que entrega y espera a través del escenario.
 */
import type { ReactNode, Ref } from "react";
import { RecuadroEnVivo } from "../../playback/recuadro_en_vivo/index.ts";
import { controlador } from "../../playback/reproductor/index.ts";
import type { SesionXtream } from "../../service/xtream/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import type { EscenarioInicio } from "./escenario_inicio.ts";

export interface OpcionesReproductor {
  anchoMinimoBarra?: number;
  barraCine?: ((acciones: ReactNode) => ReactNode) | null;
  comoFondo?: boolean;
  controlesCentrados?: boolean;
  margenInferiorBarra?: number;
  portada?: boolean;
  panelSobreVideo?: ((margenInferior: number) => ReactNode) | null;
  /** La página En vivo del televisor: su interfaz se esconde y sus controles son nodos de foco. */
  escenarioTv?: boolean;
  interfazOculta?: boolean;
  nodoPausa?: Ref<HTMLButtonElement> | null;
  nodoAmpliar?: Ref<HTMLButtonElement> | null;
  alReproducir?: ((reproduciendo: boolean) => void) | null;
}

export interface EntornoReproductor {
  sesion: Pick<SesionXtream, "fuente" | "fuenteEnVivoAlterna" | "recordarSinHls">;
  escenario: EscenarioInicio;
  ampliado: boolean;
}

/** La misma identidad en toda disposición: el reproductor sobrevive al cambio de lugar. */
export const CLAVE_RECUADRO = "recuadro-en-vivo";

export function reproductorInicio(
  entorno: EntornoReproductor,
  canal: Contenido,
  opciones: OpcionesReproductor = {},
): ReactNode {
  const { sesion, escenario, ampliado } = entorno;
  return (
    <RecuadroEnVivo
      key={CLAVE_RECUADRO}
      nombreCanal={canal.nombre}
      fuente={sesion.fuente(Seccion.enVivo, canal)}
      fuenteAlterna={sesion.fuenteEnVivoAlterna(canal)}
      ampliado={ampliado}
      liberacionPendiente={escenario.liberacionPendiente}
      alLiberar={escenario.alLiberar}
      alAmpliar={() => escenario.ampliar(!ampliado)}
      portada={opciones.portada ?? false}
      comoFondo={opciones.comoFondo ?? false}
      barraCine={opciones.barraCine ?? null}
      anchoMinimoBarra={opciones.anchoMinimoBarra ?? 224}
      margenInferiorBarra={opciones.margenInferiorBarra ?? 0}
      controlesCentrados={opciones.controlesCentrados ?? false}
      panelSobreVideo={opciones.panelSobreVideo ?? null}
      escenarioTv={opciones.escenarioTv ?? false}
      interfazOculta={opciones.interfazOculta ?? false}
      nodoPausa={opciones.nodoPausa ?? null}
      nodoAmpliar={opciones.nodoAmpliar ?? null}
      alReproducir={opciones.alReproducir ?? null}
      // Lo que el reproductor averigua del ".m3u8" decide el orden de los próximos canales.
      crearControlador={(direccion) =>
        controlador(direccion, () => sesion.recordarSinHls(direccion))
      }
    />
  );
}
