/**
 * Página de prueba del banco de zapeo: una señal en vivo con la misma biblioteca de video que el
 * recuadro, sin la app alrededor. `?direccion=` abre la primera al cargar; `cambiar` suelta la
 * actual y abre otra, como el recuadro al elegir un canal. En `window.__zapeo` quedan los
 * instantes (`performance.now()`) del pedido y del primer cuadro de la última dirección.
 * `?pantalla=completa` pone el video del tamaño de la ventana, como el televisor a pantalla
 * completa; `parar` la deja sin señal mientras la app mide en la misma máquina.
 */
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { crearControladorVideo, type ControladorVideo } from "../../src/plataforma/video/index.ts";
import { opcionesControlador } from "../../src/playback/reproductor/controlador.ts";
import { conectarConHost } from "./conexion_prueba.ts";
import { alPrimerCuadro } from "./primer_cuadro.ts";

export interface PruebaZapeo {
  inicio: number | null;
  /** El `<video>` ya está en la página. */
  video: number | null;
  /** Su evento "play": la señal ya abrió y se pidió reproducir. */
  reproducir: number | null;
  primerCuadro: number | null;
  fallo: string | null;
  /** Vuelve enseguida; la medida llega a `primerCuadro`. */
  cambiar(direccion: string): void;
  /** Suelta la señal; se llama cuando la última apertura ya dio su cuadro. */
  parar(): Promise<void>;
}

declare global {
  interface Window {
    __zapeo: PruebaZapeo;
  }
}

const parametros = new URLSearchParams(location.search);
const raiz = elementoRaiz("raiz");
if (parametros.get("pantalla") === "completa") {
  raiz.style.width = "100vw";
  raiz.style.height = "100vh";
}
const conexion = conectarConHost();
let actual: { controlador: ControladorVideo; soltar: () => void } | null = null;
/** Cada apertura lleva su número: el cuadro de una señal ya soltada no cuenta. */
let vuelta = 0;

const prueba: PruebaZapeo = {
  inicio: null,
  video: null,
  reproducir: null,
  primerCuadro: null,
  fallo: null,
  cambiar(direccion) {
    prueba.video = null;
    prueba.reproducir = null;
    prueba.primerCuadro = null;
    prueba.fallo = null;
    // Desde aquí, como desde el clic en la app: soltar la señal anterior también cuenta.
    prueba.inicio = performance.now();
    const estaVuelta = ++vuelta;
    abrir(direccion, estaVuelta).catch((e: unknown) => {
      if (estaVuelta === vuelta) prueba.fallo = e instanceof Error ? e.message : String(e);
    });
  },
  async parar() {
    vuelta++;
    const previo = actual;
    actual = null;
    if (!previo) return;
    previo.soltar();
    await previo.controlador.liberar();
  },
};

async function abrir(direccion: string, estaVuelta: number): Promise<void> {
  await conexion;
  if (estaVuelta !== vuelta) return;
  if (actual) {
    actual.soltar();
    await actual.controlador.liberar();
    actual = null;
  }
  const controlador = crearControladorVideo(direccion, opcionesControlador(direccion));
  actual = { controlador, soltar: controlador.adjuntar(raiz) };
  const video = raiz.querySelector("video");
  if (!video) throw new Error("El controlador no dejó su video");
  prueba.video = performance.now();
  video.addEventListener("play", () => {
    if (estaVuelta === vuelta) prueba.reproducir ??= performance.now();
  });
  alPrimerCuadro(video, () => {
    if (estaVuelta === vuelta) prueba.primerCuadro = performance.now();
  });
  await controlador.inicializar();
  await controlador.reproducir();
}

window.__zapeo = prueba;

const primera = parametros.get("direccion");
if (primera) prueba.cambiar(primera);
