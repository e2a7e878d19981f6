import type Mpegts from "mpegts.js";
import { claseCargadorMpegts, type EntregaPendiente } from "./cargador_mpegts.ts";
import { importar, type FabricaMotor, type Motor } from "./motor.ts";
import { TEXTOS_VIDEO } from "./textos_video.ts";

/** Carga mpegts.js (solo cuando se abre un ".ts") y devuelve cómo abrir con él. */
export async function fabricaMpegts(enVivo: boolean): Promise<FabricaMotor> {
  const { default: mpegts } = await importar(() => import("mpegts.js"), TEXTOS_VIDEO.red);
  // Su registro escribe direcciones, que llevan la contraseña de la cuenta.
  mpegts.LoggingControl.enableAll = false;

  return ({ elemento, direccion, cliente, alFallar, cuerpoAbierto }): Motor => {
    const entrega: EntregaPendiente = { cuerpo: cuerpoAbierto };
    const jugador = mpegts.createPlayer(
      { type: "mpegts", isLive: enVivo, url: direccion },
      {
        enableWorker: false,
        isLive: enVivo,
        // Su reserva retiene los datos hasta juntar decenas de KB: en vivo, una señal lenta o
        // que se corta pronto no llegaría a mostrarse.
        enableStashBuffer: !enVivo,
        // En vivo no se corta la conexión por tener búfer: después no habría cómo seguir.
        lazyLoad: !enVivo,
        autoCleanupSourceBuffer: true,
        customLoader: claseCargadorMpegts(cliente(), mpegts, entrega),
      },
    );
    let traeAudio: boolean | null = null;
    jugador.on(mpegts.Events.MEDIA_INFO, (info: Mpegts.MSEPlayerMediaInfo) => {
      traeAudio = info.hasAudio === true;
    });
    jugador.on(mpegts.Events.ERROR, (tipo: string) => {
      alFallar(
        tipo === mpegts.ErrorTypes.NETWORK_ERROR ? TEXTOS_VIDEO.red : TEXTOS_VIDEO.decodificacion,
      );
    });
    jugador.attachMediaElement(elemento);
    jugador.load();

    return {
      pistasAudio: () => null,
      elegirPistaAudio: () => false,
      subtitulos: null,
      traeAudio: () => traeAudio,
      liberar: () => {
        // Si mpegts.js no llegó a pedirla, la respuesta abierta se suelta aquí.
        entrega.cuerpo?.cancelar();
        entrega.cuerpo = null;
        jugador.unload();
        jugador.detachMediaElement();
        jugador.destroy();
      },
    };
  };
}
