/*
 * Draws the row of buttons for the live frame from the props it receives and keeps no state of its
 * own. It first settles the sizes, then builds the pause button and the remaining buttons as two
 * separate pieces, and finally places them in either a three-part centred row or a plain one.
 * Without a ready controller only the full-screen button is left, so the user can still enter or
 * leave full screen while the signal loads or has failed.
 */
import type { Ref } from "react";
import { MENSAJES } from "../../mensajes.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { BotonReproductor } from "../reproductor/index.ts";
import {
  IconoPantallaCompleta,
  IconoSalirPantallaCompleta,
  IconoSilencio,
} from "../../ui/iconos/iconos_reproductor.tsx";
import { Pausa } from "../reproductor/index.ts";
import { IconoAltavoz, IconoTransmision } from "../../ui/iconos/iconos_recuadro.tsx";

export interface PropiedadesControlesRecuadro {
  /** Solo cuando el recuadro está listo. */
  controlador: ControladorVideo | null;
  valor: ValorVideo;
  conPausa: boolean;
  ampliado: boolean;
  /** Pausa al centro y lo demás a la derecha (fuera de pantalla completa). */
  centrados: boolean;
  /** En la barra de cine: botones de 40 × 40 como mínimo, sin espacio entre ellos. */
  compactos: boolean;
  escenarioTv: boolean;
  debeReproducir: boolean;
  nodoPausa: Ref<HTMLButtonElement> | null;
  nodoAmpliar: Ref<HTMLButtonElement> | null;
  alPausarTv: (controlador: ControladorVideo) => void;
  alSilenciar: () => void;
  alIrAlDirecto: () => void;
  alAmpliar: () => void;
}

/** La fila de botones del recuadro. */
export function ControlesRecuadro(p: PropiedadesControlesRecuadro) {
  const { controlador, valor, ampliado } = p;
  // The presence of a ref for the full-screen button doubles as the switch to the television
  // style, so passing null also changes sizes and looks.
  const enfocables = p.nodoAmpliar !== null;
  const centrados = p.centrados && !ampliado;
  // With a focus ref, 24 in the centred layout and 40 otherwise; without one, 40 in the compact
  // bar, or undefined. Going full screen cancels the centred layout, so the same button grows from
  // 24 to 40.
  const tamano = enfocables ? (centrados ? 24 : 40) : p.compactos ? 40 : undefined;
  const icono = enfocables && centrados ? 16 : undefined;
  // Callado por el usuario (volumen 0) o por el navegador al arrancar: el mismo botón.
  const silenciado = valor.volumen === 0 || valor.silenciadoPorNavegador;
  // On television the button shows what the user asked for and hands the press to alPausarTv;
  // elsewhere both props are null.
  const pausa =
    controlador && p.conPausa ? (
      <Pausa
        controladorVideo={controlador}
        valor={valor}
        nodoFoco={p.nodoPausa ?? undefined}
        reproduciendo={p.escenarioTv ? p.debeReproducir : null}
        alPulsar={p.escenarioTv ? () => p.alPausarTv(controlador) : null}
        estiloTv={enfocables}
      />
    ) : null;
  const resto = (
    <>
      {controlador && (
        <BotonReproductor
          etiqueta={silenciado ? MENSAJES.recuadroActivarSonido : MENSAJES.recuadroSilenciar}
          icono={silenciado ? <IconoSilencio tamano={icono} /> : <IconoAltavoz tamano={icono} />}
          alPulsar={p.alSilenciar}
          estiloTv={enfocables}
          tamano={tamano}
        />
      )}
      {controlador && ampliado && (
        <BotonReproductor
          etiqueta={MENSAJES.recuadroIrAlDirecto}
          icono={<IconoTransmision tamano={icono} />}
          alPulsar={p.alIrAlDirecto}
          estiloTv={enfocables}
          tamano={tamano}
        />
      )}
      <BotonReproductor
        key="pantalla-completa-en-vivo"
        etiqueta={
          ampliado
            ? MENSAJES.reproductorSalirPantallaCompleta
            : MENSAJES.reproductorPantallaCompleta
        }
        icono={
          ampliado ? (
            <IconoSalirPantallaCompleta tamano={icono} />
          ) : (
            <IconoPantallaCompleta tamano={icono} />
          )
        }
        alPulsar={p.alAmpliar}
        estiloTv={enfocables}
        tamano={tamano}
        refBoton={p.nodoAmpliar ?? undefined}
      />
    </>
  );
  // The empty first span holds the left column, opposite the buttons on the right.
  if (centrados) {
    return (
      <div className="controles-recuadro controles-recuadro--centrados">
        <span />
        <span className="controles-recuadro__centro">{pausa}</span>
        <span className="controles-recuadro__derecha">{resto}</span>
      </div>
    );
  }
  return (
    <div
      className={
        p.compactos ? "controles-recuadro controles-recuadro--compactos" : "controles-recuadro"
      }
    >
      {pausa}
      {resto}
    </div>
  );
}
