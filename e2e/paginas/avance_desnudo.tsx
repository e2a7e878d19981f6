/**
 * Página de prueba del banco de Inicio en el televisor: la imagen de la portada y, encima, el
 * avance callado, con la misma biblioteca de video y los mismos pasos que la portada, sin la app
 * alrededor. `abrir` pone las dos cosas en el recuadro que se le da; en `window.__avance` quedan
 * los instantes (`performance.now()`) del pedido, de la imagen pintada y del primer cuadro.
 * `soltar` deja la página sin imagen ni video mientras la app mide en la misma máquina.
 */
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { atributosImagenRed } from "../../src/plataforma/imagenes.ts";
import { crearControladorVideo, type ControladorVideo } from "../../src/plataforma/video/index.ts";
import { conectarConHost } from "./conexion_prueba.ts";
import { alPrimerCuadro } from "./primer_cuadro.ts";

/** Lo que se abre y dónde: el recuadro de la portada en la app, en píxeles de la ventana. */
export interface PedidoAvance {
  imagen: string;
  /** Sin avance, solo la imagen. */
  video: string | null;
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

export interface PruebaAvance {
  inicio: number | null;
  /** La imagen cargada, en el cuadro siguiente al primero que ya la tenía. */
  imagen: number | null;
  /** El `<video>` ya está en la página. */
  video: number | null;
  /** Su evento "play": el avance ya abrió y se pidió reproducir. */
  reproducir: number | null;
  primerCuadro: number | null;
  fallo: string | null;
  /** Vuelve enseguida; las medidas llegan a sus campos. */
  abrir(pedido: PedidoAvance): void;
  /** Quita la imagen y suelta el avance. */
  soltar(): Promise<void>;
}

declare global {
  interface Window {
    __avance: PruebaAvance;
  }
}

/** Como la portada del televisor: la imagen se decodifica para el ancho de la pantalla. */
const ANCHO_DECODIFICADO = 1920;

const raiz = elementoRaiz("raiz");
const conexion = conectarConHost();
let controlador: ControladorVideo | null = null;
let quitarVideo: (() => void) | null = null;
/** Cada apertura lleva su número: lo que termine de una ya soltada no cuenta. */
let vuelta = 0;

const capa = (): HTMLDivElement => {
  const div = document.createElement("div");
  div.style.cssText = "position: absolute; inset: 0";
  return div;
};

function alPintarImagen(imagen: HTMLImageElement, avisar: () => void): void {
  const mirar = (): void => {
    requestAnimationFrame(() => {
      if (!imagen.complete || imagen.naturalWidth === 0) return mirar();
      requestAnimationFrame(avisar);
    });
  };
  mirar();
}

const prueba: PruebaAvance = {
  inicio: null,
  imagen: null,
  video: null,
  reproducir: null,
  primerCuadro: null,
  fallo: null,
  abrir(pedido) {
    prueba.imagen = null;
    prueba.video = null;
    prueba.reproducir = null;
    prueba.primerCuadro = null;
    prueba.fallo = null;
    prueba.inicio = performance.now();
    const estaVuelta = ++vuelta;
    const vigente = (): boolean => estaVuelta === vuelta;
    abrir(pedido, vigente).catch((e: unknown) => {
      if (vigente()) prueba.fallo = e instanceof Error ? e.message : String(e);
    });
  },
  async soltar() {
    vuelta++;
    await liberar();
  },
};

async function liberar(): Promise<void> {
  const previo = controlador;
  controlador = null;
  quitarVideo?.();
  quitarVideo = null;
  raiz.replaceChildren();
  await previo?.liberar();
}

async function abrir(pedido: PedidoAvance, vigente: () => boolean): Promise<void> {
  await liberar();
  Object.assign(raiz.style, {
    left: `${pedido.x}px`,
    top: `${pedido.y}px`,
    width: `${pedido.ancho}px`,
    height: `${pedido.alto}px`,
  });
  const fondo = capa();
  const imagen = Object.assign(
    document.createElement("img"),
    atributosImagenRed(ANCHO_DECODIFICADO),
  );
  imagen.style.cssText =
    "position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover";
  imagen.src = pedido.imagen;
  fondo.append(imagen);
  raiz.append(fondo);
  alPintarImagen(imagen, () => {
    if (vigente()) prueba.imagen = performance.now();
  });
  if (pedido.video === null) return;

  // En la app el host ya está conectado desde el arranque; aquí solo se espera la primera vez.
  await conexion;
  if (!vigente()) return;
  const superficie = capa();
  raiz.append(superficie);
  const actual = crearControladorVideo(pedido.video);
  controlador = actual;
  quitarVideo = actual.adjuntar(superficie, "cubrir");
  const video = superficie.querySelector("video");
  if (!video) throw new Error("El controlador no dejó su video");
  prueba.video = performance.now();
  video.addEventListener("play", () => {
    if (vigente()) prueba.reproducir ??= performance.now();
  });
  alPrimerCuadro(video, () => {
    if (vigente()) prueba.primerCuadro = performance.now();
  });
  // Los mismos pasos que el avance de la portada: preparar, callar y reproducir.
  await actual.inicializar();
  if (!vigente()) return;
  await actual.silenciar(true);
  await actual.fijarVolumen(0);
  if (!vigente()) return;
  await actual.reproducir();
}

window.__avance = prueba;
