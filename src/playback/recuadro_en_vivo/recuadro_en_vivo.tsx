import "./recuadro_en_vivo.css";
import { useEffect, useMemo, useState, type ReactNode, type Ref } from "react";
import { observarCicloVida, type EstadoAplicacion } from "../../plataforma/ciclo_vida.ts";
import { escucharTeclado } from "../../plataforma/teclado_global.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import { controlador } from "../reproductor/index.ts";
import { SenalEnVivo, type EntornoSenal } from "./senal_en_vivo.ts";
import { VistaRecuadro, type AccionesRecuadro } from "./vista_recuadro.tsx";

export interface PropiedadesRecuadroEnVivo {
  nombreCanal: string;
  /** La dirección principal; otra (como dirección) reinicia el recuadro. */
  fuente: URL | string;
  fuenteAlterna: URL | string | null;
  ampliado: boolean;
  /** La última liberación pendiente del dueño: se espera antes de crear un reproductor. */
  liberacionPendiente: () => Promise<void> | null;
  /** Recibe cada liberación nueva; el dueño la guarda y la espera antes de otro reproductor. */
  alLiberar: (tarea: Promise<void>) => void;
  alAmpliar: () => void;
  portada?: boolean;
  comoFondo?: boolean;
  /** Envuelve los controles del recuadro en la barra de canales de cine. */
  barraCine?: ((acciones: ReactNode) => ReactNode) | null;
  /** Un panel sobre el video, dada la distancia de la barra al borde inferior. */
  panelSobreVideo?: ((margenInferior: number) => ReactNode) | null;
  anchoMinimoBarra?: number;
  margenInferiorBarra?: number;
  controlesCentrados?: boolean;
  escenarioTv?: boolean;
  interfazOculta?: boolean;
  nodoPausa?: Ref<HTMLButtonElement> | null;
  nodoAmpliar?: Ref<HTMLButtonElement> | null;
  alReproducir?: ((reproduciendo: boolean) => void) | null;
  /** Quién crea los reproductores; por omisión, `controlador` del reproductor. */
  crearControlador?: (direccion: string) => ControladorVideo;
}

const texto = (direccion: URL | string | null): string | null =>
  direccion === null ? null : typeof direccion === "string" ? direccion : direccion.href;

/** Lo último que el dueño dio al recuadro, y el estado de la app, para la estrategia. */
class PuenteRecuadro {
  private estadoApp: EstadoAplicacion | null = null;

  constructor(private props: PropiedadesRecuadroEnVivo) {}

  actualizar(props: PropiedadesRecuadroEnVivo): void {
    this.props = props;
  }

  observarCicloVida(): () => void {
    return observarCicloVida((estado) => (this.estadoApp = estado));
  }

  readonly entorno: EntornoSenal = {
    crearControlador: (direccion) => (this.props.crearControlador ?? controlador)(direccion),
    liberacionPendiente: () => this.props.liberacionPendiente(),
    alLiberar: (tarea) => this.props.alLiberar(tarea),
    alReproducir: (reproduciendo) => this.props.alReproducir?.(reproduciendo),
    escenarioTv: () => this.props.escenarioTv ?? false,
    estadoAplicacion: () => this.estadoApp,
  };
}

function crearSenal(props: PropiedadesRecuadroEnVivo, principal: string, alterna: string | null) {
  const puente = new PuenteRecuadro(props);
  return { puente, senal: new SenalEnVivo(puente.entorno, principal, alterna) };
}

/**
 * En el televisor, mientras el navegador tenga callado el video, el primer OK (esté donde esté el
 * foco) solo le devuelve el sonido: no llega a nadie más.
 */
function useSonidoConOk(senal: SenalEnVivo, activo: boolean): void {
  useEffect(() => {
    if (!activo) return;
    return escucharTeclado("antes", (evento) => {
      if (leerEventoTecla(evento)?.nombre !== "aceptar" || !senal.activarSonido()) return;
      evento.preventDefault();
      evento.stopPropagation();
    });
  }, [senal, activo]);
}

/** El reproductor de un canal en vivo dentro de la pantalla de inicio. */
export function RecuadroEnVivo(p: PropiedadesRecuadroEnVivo) {
  const principal = texto(p.fuente) ?? "";
  const alterna = texto(p.fuenteAlterna);
  // Se crea una vez; las propiedades se leen del puente en cada uso, no al crearla.
  const [{ senal, puente }] = useState(() => crearSenal(p, principal, alterna));
  useEffect(() => puente.actualizar(p));
  useEffect(() => puente.observarCicloVida(), [puente]);
  useEffect(() => {
    senal.activar();
    return () => senal.retirar();
  }, [senal]);
  useEffect(() => senal.cambiarFuentes(principal, alterna), [senal, principal, alterna]);

  const estado = useAlmacen(senal);
  useSonidoConOk(senal, (p.escenarioTv ?? false) && estado.valor.silenciadoPorNavegador);
  const acciones = useMemo<AccionesRecuadro>(
    () => ({
      reintentar: () => senal.reintentar(),
      alternarSilencio: () => senal.alternarSilencio(),
      activarSonido: () => senal.activarSonido(),
      alternarPausaTv: (c) => senal.alternarPausaTv(c),
    }),
    [senal],
  );
  return (
    <VistaRecuadro
      estado={estado}
      acciones={acciones}
      p={{
        nombreCanal: p.nombreCanal,
        ampliado: p.ampliado,
        portada: p.portada ?? false,
        comoFondo: p.comoFondo ?? false,
        barraCine: p.barraCine ?? null,
        panelSobreVideo: p.panelSobreVideo ?? null,
        anchoMinimoBarra: p.anchoMinimoBarra ?? 224,
        margenInferiorBarra: p.margenInferiorBarra ?? 0,
        controlesCentrados: p.controlesCentrados ?? false,
        escenarioTv: p.escenarioTv ?? false,
        interfazOculta: p.interfazOculta ?? false,
        nodoPausa: p.nodoPausa ?? null,
        nodoAmpliar: p.nodoAmpliar ?? null,
        alAmpliar: p.alAmpliar,
      }}
    />
  );
}
