/** Lo que muestra el recuadro según su estado y su presentación. */
import type { MouseEvent, ReactNode, Ref } from "react";
import { Cristal } from "../../ui/cristal/index.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { Pausa } from "../reproductor/index.ts";
import { CentroRecuadro } from "./centro_recuadro.tsx";
import { ASPECTO_POR_OMISION } from "./constantes.ts";
import { ControlesRecuadro } from "./controles_recuadro.tsx";
import { encuadreCine, margenBarraCentrada, type Caja } from "./medidas_recuadro.ts";
import { RotuloCanal, RotuloPortada } from "./rotulos_recuadro.tsx";
import type { EstadoRecuadro } from "./senal_en_vivo.ts";

/**
 * The fields choose one of four layouts, tested in this order: background, centred cinema bar,
 * overlay on the video, and cinema bar on the frame. An earlier match hides the later ones, so
 * `comoFondo` wins over everything else.
 */
export interface PresentacionRecuadro {
  nombreCanal: string;
  ampliado: boolean;
  portada: boolean;
  comoFondo: boolean;
  /**
   * Wraps the controls it receives in the owner's bar. With null, the controls are drawn over the
   * video.
   */
  barraCine: ((acciones: ReactNode) => ReactNode) | null;
  /**
   * Called just in the centred bar layout, with the same bottom distance as the bar, so that both
   * line up.
   */
  panelSobreVideo: ((margenInferior: number) => ReactNode) | null;
  anchoMinimoBarra: number;
  margenInferiorBarra: number;
  controlesCentrados: boolean;
  escenarioTv: boolean;
  interfazOculta: boolean;
  nodoPausa: Ref<HTMLButtonElement> | null;
  nodoAmpliar: Ref<HTMLButtonElement> | null;
  alAmpliar: () => void;
}

export interface AccionesRecuadro {
  reintentar: () => void;
  alternarSilencio: () => void;
  /** Verdadero si el navegador lo había callado y se le devolvió el sonido. */
  activarSonido: () => boolean;
  alternarPausaTv: (controlador: ControladorVideo) => void;
}

export function VistaRecuadro({
  p,
  estado,
  acciones,
}: {
  p: PresentacionRecuadro;
  estado: EstadoRecuadro;
  acciones: AccionesRecuadro;
}) {
  // Called before any return, as hooks must run in the same order on each render. The root of each
  // layout that uses `caja` has to carry `medir`, or the size would not follow the box.
  const [medir, caja] = useTamanoElemento<HTMLDivElement>();
  // Con el video callado por el navegador, el primer toque en el recuadro solo le da sonido.
  const alTocar = (evento: MouseEvent): void => {
    // Runs in the capture phase, before any button inside the box. If the sound came back, the
    // click must stop here: on the mute button it would go on to `alternarSilencio`, which would
    // find the volume at 1 and set it to 0, silencing the video again at once.
    if (!acciones.activarSonido()) return;
    evento.preventDefault();
    evento.stopPropagation();
  };
  const { valor, reconectando } = estado;
  // Mientras se reconecta, el error es el de la señal que se cayó: no es el reintento todavía.
  const fallido = estado.sinSenal || (valor.error !== null && !reconectando);
  // Still set while reconnecting if the dropped player is kept, so its last frame stays on screen;
  // `controlador` is the one that goes null then.
  const aLaVista = !fallido && valor.inicializado ? estado.controladorVideo : null;
  // Listo solo con una señal que se ve de verdad: la caída no tiene controles.
  const controlador = reconectando ? null : aLaVista;
  // Taken from `aLaVista` and not from `controlador`, so the aspect ratio, and with it the frame,
  // does not jump when the signal drops.
  const listo = aLaVista !== null;
  const enPortada = p.portada && !p.ampliado;
  const aspecto = listo ? valor.relacionAspecto : ASPECTO_POR_OMISION;

  if (p.comoFondo) {
    // Detrás de una portada: sin video listo no se muestra nada, ni la espera ni el fallo.
    if (!controlador) return null;
    return (
      <div className="recuadro-en-vivo recuadro-en-vivo--fondo">
        <CentroRecuadro
          controlador={controlador}
          fallido={false}
          alReintentar={acciones.reintentar}
        />
      </div>
    );
  }

  // `preparando` receives the player even before it is initialised, while `controlador` waits
  // until it can be seen. On failure both are null.
  const centro = (
    <CentroRecuadro
      controlador={aLaVista}
      preparando={fallido ? null : estado.controladorVideo}
      fallido={fallido}
      reconectando={reconectando}
      alReintentar={acciones.reintentar}
    />
  );
  // A function because the density depends on the layout: compact in the cinema bar on the frame,
  // normal elsewhere. While reconnecting it passes a null player, though `valor` may still be that
  // of the dropped one.
  const controles = (compactos: boolean) => (
    <ControlesRecuadro
      controlador={controlador}
      valor={valor}
      conPausa={!enPortada}
      ampliado={p.ampliado}
      centrados={p.controlesCentrados}
      compactos={compactos}
      escenarioTv={p.escenarioTv}
      debeReproducir={estado.debeReproducir}
      nodoPausa={p.nodoPausa}
      nodoAmpliar={p.nodoAmpliar}
      alPausarTv={acciones.alternarPausaTv}
      alSilenciar={acciones.alternarSilencio}
      alIrAlDirecto={acciones.reintentar}
      alAmpliar={p.alAmpliar}
    />
  );

  // Hiding the interface keeps this layout and removes just the bar and the panel, so the video
  // does not move.
  if (p.barraCine && p.controlesCentrados && !p.ampliado) {
    const abajo = margenBarraCentrada(caja, aspecto, listo, p.margenInferiorBarra);
    return (
      <div
        ref={medir}
        className="recuadro-en-vivo recuadro-en-vivo--negro"
        onClickCapture={alTocar}
      >
        {centro}
        {!p.interfazOculta && (
          <>
            <div className="recuadro-en-vivo__barra-centrada" style={{ bottom: abajo }}>
              {p.barraCine(controles(false))}
            </div>
            {p.panelSobreVideo?.(abajo)}
          </>
        )}
      </div>
    );
  }

  // Covers three cases: no cinema bar, enlarged, or interface hidden. In the last one
  // `superpuesto` is false and React draws nothing for it.
  if (!p.barraCine || p.ampliado || p.interfazOculta) {
    const superpuesto = !p.interfazOculta && (
      <div
        className={
          p.ampliado
            ? "recuadro-en-vivo__capa recuadro-en-vivo__capa--segura"
            : "recuadro-en-vivo__capa"
        }
      >
        <div className="recuadro-en-vivo__arriba">
          {enPortada ? (
            <RotuloPortada nombreCanal={p.nombreCanal} />
          ) : (
            <RotuloCanal nombreCanal={p.nombreCanal} />
          )}
        </div>
        {enPortada && controlador && (
          <div className="recuadro-en-vivo__abajo-izquierda">
            <Pausa controladorVideo={controlador} valor={valor} />
          </div>
        )}
        <div className="recuadro-en-vivo__abajo-derecha">
          <Cristal radio={12} intenso hijo={controles(false)} />
        </div>
      </div>
    );
    const contenido = (
      <>
        {centro}
        {superpuesto}
      </>
    );
    // `conMarco` is false in a single case: there is a cinema bar, the box is not enlarged and the
    // interface is hidden. The video then goes without glass, as in the cinema layout it replaces.
    return (
      <Enmarcado
        medir={medir}
        alTocar={alTocar}
        ampliado={p.ampliado}
        portada={enPortada}
        conMarco={!p.barraCine || p.ampliado}
      >
        {contenido}
      </Enmarcado>
    );
  }

  // Reached with a cinema bar that is neither centred nor hidden, and a box that is not enlarged;
  // the check above also lets `p.barraCine` be called here without testing for null.
  return (
    <div ref={medir} className="recuadro-en-vivo" onClickCapture={alTocar}>
      <MarcoCine
        caja={caja}
        aspecto={aspecto}
        p={p}
        centro={centro}
        barra={p.barraCine(controles(true))}
      />
    </div>
  );
}

/** El fondo del recuadro: negro a pantalla completa; si no, azul marino sobre cristal. */
function Enmarcado({
  medir,
  alTocar,
  ampliado,
  portada,
  conMarco,
  children,
}: {
  /**
   * Each of the three roots below has to receive both `medir` and `alTocar`; a root without them
   * would lose the measurement or the first tap that restores the sound.
   */
  medir: (elemento: HTMLDivElement | null) => void;
  alTocar: (evento: MouseEvent) => void;
  ampliado: boolean;
  portada: boolean;
  conMarco: boolean;
  children: ReactNode;
}) {
  if (!conMarco) {
    return (
      <div ref={medir} className="recuadro-en-vivo" onClickCapture={alTocar}>
        {children}
      </div>
    );
  }
  if (ampliado) {
    return (
      <div
        ref={medir}
        className="recuadro-en-vivo recuadro-en-vivo--negro"
        onClickCapture={alTocar}
      >
        {children}
      </div>
    );
  }
  return (
    <div ref={medir} className="recuadro-en-vivo" onClickCapture={alTocar}>
      <Cristal
        radio={portada ? 16 : 20}
        desenfocar={false}
        borde={false}
        className="recuadro-en-vivo__cristal"
        hijo={<div className="recuadro-en-vivo__marino">{children}</div>}
      />
    </div>
  );
}

/** La barra de cine sobre el marco del video, o debajo si el marco no da para ella. */
function MarcoCine({
  caja,
  aspecto,
  p,
  centro,
  barra,
}: {
  caja: Caja;
  aspecto: number;
  p: PresentacionRecuadro;
  centro: ReactNode;
  barra: ReactNode;
}) {
  // "columna" stacks the video and the bar, with no frame size; the other result brings the
  // frame's width and height and the place of the bar inside it.
  const encuadre = encuadreCine(caja, aspecto, p.anchoMinimoBarra, p.margenInferiorBarra);
  if (encuadre.tipo === "columna") {
    return (
      <div className="recuadro-en-vivo__columna">
        <div className="recuadro-en-vivo__libre">{centro}</div>
        {barra}
      </div>
    );
  }
  // Centred, the bar keeps its own width: in a frame of 800, a bar of 300 starts at 400 and moves
  // back 150, leaving 250 on each side. Otherwise `lado` is the margin on both sides and stretches
  // it: with 24, the bar measures 752.
  const posicion =
    encuadre.barra.tipo === "centro"
      ? { left: "50%", bottom: 0, transform: "translateX(-50%)" }
      : { left: encuadre.barra.lado, right: encuadre.barra.lado, bottom: encuadre.barra.abajo };
  return (
    <div
      className="recuadro-en-vivo__marco"
      style={{ width: encuadre.ancho, height: encuadre.alto }}
    >
      <div className="recuadro-en-vivo__translucido">{centro}</div>
      <div className="recuadro-en-vivo__barra-marco" style={posicion}>
        {barra}
      </div>
    </div>
  );
}
