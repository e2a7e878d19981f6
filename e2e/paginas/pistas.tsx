/**
 * Página de prueba de los menús de pistas y del puente de subtítulos: solo existe en la
 * construcción de las pruebas. Un video del tamaño fijo con la capa de subtítulos encima, las
 * capas de diálogos y avisos, y en `window.__pistas` lo justo para manejarlo desde Playwright.
 */
import "../../src/ui/tema.css";
import { createRoot } from "react-dom/client";
import { emitirEnPagina, escucharCanal } from "../../src/native/transporte.ts";
import { CapaAvisos } from "../../src/plataforma/avisos.tsx";
import { CapaDialogos } from "../../src/plataforma/dialogos.tsx";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { esFallo } from "../../src/plataforma/errores.ts";
import { usarConexionHost } from "../../src/plataforma/host.ts";
import { crearClienteHttpNavegador } from "../../src/plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import {
  crearControladorVideo,
  SuperficieVideo,
  type ControladorVideo,
  type PistaAudio,
} from "../../src/plataforma/video/index.ts";
import {
  menuAudio,
  menuSubtitulos,
  type OpcionesPistas,
} from "../../src/playback/reproductor/pistas/index.ts";
import {
  SubtitulosSobreVideo,
  SubtitulosVideo,
  type PistaSubtituloVideo,
} from "../../src/playback/subtitulos_video/index.ts";
import { instalarSubtitulosPagina } from "../../src/native/subtitulos_pagina.ts";

// El canal `subtitulos` lo atiende la página: sus pistas son las del reproductor de aquí.
instalarSubtitulosPagina();

export interface PruebaPistas {
  conectar(base: string, token: string): void;
  fijarModoTv(activo: boolean): void;
  /** Cuántas veces los menús pararon y volvieron a armar el ocultado de los controles. */
  ocultado(): { cancelado: number; programado: number };
  /** Abre, inicializa y arranca el puente; devuelve el fallo de `inicializar` o nada. */
  abrir(direccion: string): Promise<string | null>;
  reproducir(): Promise<void>;
  posicion(): Promise<number>;
  /** Abre el menú sin esperarlo; `menu()` espera a que termine. */
  abrirMenuAudio(): void;
  abrirMenuSubtitulos(): void;
  menu(): Promise<void>;
  pistasAudio(): Promise<PistaAudio[]>;
  pistasSubtitulos(): Promise<PistaSubtituloVideo[]>;
  /** El volumen del reproductor y los de la "pantalla". */
  volumenes(): { reproductor: number; volumen: number; volumenPrevio: number };
  lineas(): (string | null)[];
  /** Cuántas veces avisó el puente de un cambio de líneas. */
  avisosPuente(): number;
  /** Cuántos "cambio" llegaron por el canal para este reproductor. */
  cambiosCanal(): number;
  desechar(): void;
  /** Como si la pantalla hubiera pasado a otro controlador (un reintento). */
  olvidarControlador(): void;
  /** Un "cambio" como lo mandaría un host, para `reproductor` o, sin él, para el video abierto. */
  emitir(subtitulos: unknown[], reproductor?: number): void;
  /** `iniciar` de un puente cuyo controlador ya se liberó: su fallo, o nada. */
  iniciarConLiberado(): Promise<string | null>;
}

declare global {
  interface Window {
    __pistas: PruebaPistas;
  }
}

const raiz = createRoot(elementoRaiz("raiz"));
let controlador: ControladorVideo | null = null;
let actual: ControladorVideo | null = null;
let subtitulos: SubtitulosVideo | null = null;
let menu: Promise<void> = Promise.resolve();
let avisosPuente = 0;
let cambiosCanal = 0;
let volumen = 1;
let modoTv = false;
const ocultado = { cancelado: 0, programado: 0 };
let volumenPrevio = 1;

escucharCanal("subtitulos", "cambio", (cambio) => {
  if (cambio.reproductor === controlador?.idReproductor) cambiosCanal += 1;
});

const opciones: OpcionesPistas = {
  get modoTv() {
    return modoTv;
  },
  montada: () => true,
  esVideoActual: (c) => c === actual,
  cancelarOcultado: () => {
    ocultado.cancelado += 1;
  },
  programarOcultado: () => {
    ocultado.programado += 1;
  },
  volumen: () => volumen,
  volumenPrevio: () => volumenPrevio,
  guardarVolumen: (v) => {
    volumen = v;
  },
  guardarVolumenPrevio: (v) => {
    volumenPrevio = v;
  },
};

function dibujar(): void {
  raiz.render(
    <>
      <div style={{ position: "relative", width: 640, height: 360, background: "#000" }}>
        {controlador && <SuperficieVideo controlador={controlador} />}
        {subtitulos && <SubtitulosSobreVideo subtitulos={subtitulos} />}
      </div>
      <button type="button" id="abridor">
        Abridor
      </button>
      <CapaDialogos />
      <CapaAvisos />
    </>,
  );
}

function abierto(): { controlador: ControladorVideo; subtitulos: SubtitulosVideo } {
  if (!controlador || !subtitulos) throw new Error("No hay video abierto");
  return { controlador, subtitulos };
}

function textoFallo(e: unknown): string {
  if (esFallo(e)) return `${e.tipo}: ${e.message}`;
  throw e;
}

window.__pistas = {
  conectar(base, token) {
    usarConexionHost({ base, token });
    usarFabricaHttp(() => crearClienteHttpNavegador({ base, token }));
  },
  fijarModoTv(activo) {
    modoTv = activo;
  },
  ocultado: () => ({ ...ocultado }),
  async abrir(direccion) {
    const nuevo = crearControladorVideo(direccion);
    controlador = nuevo;
    actual = nuevo;
    dibujar();
    try {
      await nuevo.inicializar();
    } catch (e) {
      return textoFallo(e);
    }
    subtitulos = new SubtitulosVideo(nuevo);
    subtitulos.suscribir(() => {
      avisosPuente += 1;
    });
    dibujar();
    await subtitulos.iniciar();
    return null;
  },
  reproducir: () => abierto().controlador.reproducir(),
  posicion: () => abierto().controlador.posicionActual(),
  abrirMenuAudio() {
    menu = menuAudio(abierto().controlador, opciones);
  },
  abrirMenuSubtitulos() {
    menu = menuSubtitulos(abierto().subtitulos, opciones);
  },
  menu: () => menu,
  pistasAudio: () => abierto().controlador.pistasAudio(),
  pistasSubtitulos: () => abierto().subtitulos.pistas(),
  volumenes: () => ({ reproductor: abierto().controlador.valor.volumen, volumen, volumenPrevio }),
  lineas: () =>
    abierto()
      .subtitulos.instantanea()
      .lineas.map((l) => l.texto),
  avisosPuente: () => avisosPuente,
  cambiosCanal: () => cambiosCanal,
  desechar: () => abierto().subtitulos.dispose(),
  olvidarControlador() {
    actual = null;
  },
  emitir(lineas, reproductor) {
    emitirEnPagina("subtitulos", "cambio", {
      reproductor: reproductor ?? abierto().controlador.idReproductor,
      subtitulos: lineas as never,
    });
  },
  async iniciarConLiberado() {
    const liberado = crearControladorVideo("http://127.0.0.1:9/nada.mp4");
    await liberado.liberar();
    const puente = new SubtitulosVideo(liberado);
    try {
      await puente.iniciar();
      return null;
    } catch (e) {
      return textoFallo(e);
    } finally {
      puente.dispose();
    }
  },
};
