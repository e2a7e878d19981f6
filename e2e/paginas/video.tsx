/**
 * Página de prueba del reproductor: solo existe en la construcción de las pruebas. Expone en
 * `window.__video` lo justo para manejar un controlador desde Playwright.
 */
import { createRoot } from "react-dom/client";
import type { CambioSubtitulos } from "../../src/native/canales.ts";
import { escucharCanal, invocar } from "../../src/native/transporte.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { esFallo } from "../../src/plataforma/errores.ts";
import { usarConexionHost } from "../../src/plataforma/host.ts";
import { crearClienteHttpNavegador } from "../../src/plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import {
  crearControladorVideo,
  SuperficieVideo,
  type AvisoFormato,
  type ControladorVideo,
  type OpcionesVideo,
  type PistaAudio,
  type ValorVideo,
} from "../../src/plataforma/video/index.ts";
import { instalarSubtitulosPagina } from "../../src/native/subtitulos_pagina.ts";

// El canal `subtitulos` lo atiende la página: sus pistas son las del reproductor de aquí.
instalarSubtitulosPagina();

export interface PruebaVideo {
  conectar(base: string, token: string): void;
  /** Abre e inicializa; devuelve el fallo de `inicializar` (tipo: mensaje) o nada. */
  abrir(direccion: string, opciones?: OpcionesVideo): Promise<string | null>;
  /** Abre y libera sin esperar a que termine de inicializar. */
  abrirYLiberar(direccion: string): Promise<string | null>;
  id(): number;
  valor(): ValorVideo;
  /** Cada valor publicado desde que se abrió, en orden. */
  valores(): ValorVideo[];
  /** Lo que avisó el controlador sobre el formato de su dirección. */
  avisos(): AvisoFormato[];
  reproducir(): Promise<void>;
  pausar(): Promise<void>;
  buscar(posicion: number): Promise<void>;
  fijarVolumen(volumen: number): Promise<void>;
  silenciar(silencio: boolean): Promise<void>;
  posicion(): Promise<number>;
  listaAudio(): boolean;
  pistasAudio(): Promise<PistaAudio[]>;
  elegirAudio(id: string): Promise<void>;
  /** Una llamada al canal `subtitulos`: su resultado, o el fallo como "tipo:código". */
  canal(
    metodo: "observar" | "pistas" | "seleccionar",
    argumento: unknown,
  ): Promise<{ resultado?: unknown; fallo?: string }>;
  cambios(): CambioSubtitulos[];
  liberar(): Promise<void>;
  /** Cuántos elementos de video quedan en la página. */
  videosEnPagina(): number;
}

declare global {
  interface Window {
    __video: PruebaVideo;
  }
}

const raiz = createRoot(elementoRaiz("raiz"));
let actual: ControladorVideo | null = null;
let valores: ValorVideo[] = [];
let avisos: AvisoFormato[] = [];
const cambios: CambioSubtitulos[] = [];
escucharCanal("subtitulos", "cambio", (cambio) => cambios.push(cambio));

function controlador(): ControladorVideo {
  if (!actual) throw new Error("No hay video abierto");
  return actual;
}

function textoFallo(e: unknown): string {
  if (esFallo(e)) return `${e.tipo}: ${e.message}`;
  throw e;
}

function crear(direccion: string, opciones?: OpcionesVideo): ControladorVideo {
  avisos = [];
  const nuevo = crearControladorVideo(direccion, {
    ...opciones,
    alAveriguarFormato: (aviso) => avisos.push(aviso),
  });
  actual = nuevo;
  valores = [];
  nuevo.agregarOyente((valor) => valores.push(valor));
  raiz.render(<SuperficieVideo controlador={nuevo} />);
  return nuevo;
}

window.__video = {
  conectar(base, token) {
    usarConexionHost({ base, token });
    usarFabricaHttp(() => crearClienteHttpNavegador({ base, token }));
  },
  async abrir(direccion, opciones) {
    try {
      await crear(direccion, opciones).inicializar();
      return null;
    } catch (e) {
      return textoFallo(e);
    }
  },
  async abrirYLiberar(direccion) {
    const nuevo = crear(direccion);
    const inicio = nuevo.inicializar();
    await nuevo.liberar();
    try {
      await inicio;
      return null;
    } catch (e) {
      return textoFallo(e);
    }
  },
  id: () => controlador().idReproductor,
  valor: () => controlador().valor,
  valores: () => valores,
  avisos: () => avisos,
  reproducir: () => controlador().reproducir(),
  pausar: () => controlador().pausar(),
  buscar: (posicion) => controlador().buscar(posicion),
  fijarVolumen: (volumen) => controlador().fijarVolumen(volumen),
  silenciar: (silencio) => controlador().silenciar(silencio),
  posicion: () => controlador().posicionActual(),
  listaAudio: () => controlador().listaAudioDisponible,
  pistasAudio: () => controlador().pistasAudio(),
  elegirAudio: (id) => controlador().elegirPistaAudio(id),
  async canal(metodo, argumento) {
    try {
      return { resultado: await invocar("subtitulos", metodo, argumento as never) };
    } catch (e) {
      if (!esFallo(e)) throw e;
      return { fallo: `${e.tipo}:${e.codigo ?? ""}` };
    }
  },
  cambios: () => cambios,
  async liberar() {
    await controlador().liberar();
    raiz.render(null);
  },
  videosEnPagina: () => elementoRaiz("raiz").getElementsByTagName("video").length,
};
