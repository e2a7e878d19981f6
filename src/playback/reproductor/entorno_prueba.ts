/**
 * Una pantalla del reproductor para las pruebas de lógica: su estado con dependencias que
 * anotan lo que se les pide y controladores `VideoDePrueba` que la prueba maneja.
 */
import { vi } from "vitest";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import { EstadoReproductor } from "./estado_reproductor.ts";
import type {
  CambioCicloVida,
  DependenciasReproductor,
  NodoFoco,
  NodosFoco,
  PropiedadesReproductor,
} from "./tipos.ts";
import { VideoDePrueba } from "../video_de_prueba.ts";

/**
 * Ten minutes in milliseconds. The tests hand it to `inicializado` and expect it back as the
 * second number of the saved pairs.
 */
export const DURACION = 600_000;
const DIRECCION = "http://127.0.0.1:9/movie/u/c/2001.mp4";

interface PuenteFalso {
  iniciar(): Promise<void>;
  dispose(): void;
  desechado: boolean;
}

/**
 * Builds an `EstadoReproductor` around recording fakes and returns both, without mounting it, so a
 * test can still change the answers before calling `montar`. The arrays are returned by reference
 * and keep filling up as the state works.
 */
export function entorno(propios: Partial<PropiedadesReproductor> = {}) {
  const videos: VideoDePrueba[] = [];
  const cerrados: string[] = [];
  const puentes: PuenteFalso[] = [];
  const pantalla: boolean[] = [];
  const modos: boolean[] = [];
  const guardados: [number, number][] = [];
  const confirmaciones: number[] = [];
  // `confirmar` and `relevo` are looked up at call time, so a function set through `alConfirmar`
  // or `alAbrirRelevo` also applies to later retries. By default a resume is confirmed and there
  // is no local relay.
  let confirmar: (video: VideoDePrueba) => Promise<boolean> = () => Promise.resolve(true);
  let relevo: () => Promise<string | null> = () => Promise.resolve(null);
  // Only the last registered listener is kept; a second registration would replace the first.
  let cicloVida: ((estado: CambioCicloVida) => void) | null = null;
  const dejarCicloVida = vi.fn();
  const dependencias: DependenciasReproductor<PuenteFalso> = {
    // Videos are stored in creation order, so index 0 is the first opening and index 1 the
    // controller made by the first retry.
    crearControlador: (direccion) => {
      const video = new VideoDePrueba(direccion);
      videos.push(video);
      return video;
    },
    abrirRelevo: () => relevo(),
    cerrarRelevo: (local) => {
      cerrados.push(local);
      return Promise.resolve();
    },
    crearSubtitulos: () => {
      const puente: PuenteFalso = {
        desechado: false,
        iniciar: () => Promise.resolve(),
        // Sets the flag on the stored object itself, so `puentes` shows the disposal afterwards.
        dispose: () => {
          puente.desechado = true;
        },
      };
      puentes.push(puente);
      return puente;
    },
    confirmarReanudacion: (video, objetivo) => {
      confirmaciones.push(objetivo);
      return confirmar(video as VideoDePrueba);
    },
    posicionPrecisa: () => Promise.resolve(null),
    mantenerPantallaTv: (activa) => {
      pantalla.push(activa);
      return Promise.resolve();
    },
    modoReproductor: (activo) => modos.push(activo),
    observarSalidaPantallaCompleta: () => () => undefined,
    observarCicloVida: (oyente) => {
      cicloVida = oyente;
      return dejarCicloVida;
    },
    // A frame is a 16 ms timer here. With fake timers, advancing by 0 does not run it, and one
    // left uncancelled shows up in `vi.getTimerCount()`.
    alSiguienteCuadro: (accion) => {
      const id = setTimeout(accion, 16);
      return () => clearTimeout(id);
    },
  };
  const nodo = (): NodoFoco => ({ current: { focus: () => undefined } });
  const focos: NodosFoco = {
    video: nodo(),
    retroceder: nodo(),
    pausa: nodo(),
    avanzar: nodo(),
    ampliar: nodo(),
    reanudar: nodo(),
  };
  // The defaults describe a film with no saved point, outside television mode. `propios` is spread
  // last and wins, so a test that passes its own `alGuardarProgreso` leaves `guardados` empty.
  const propiedades: PropiedadesReproductor = {
    sesion: { fuente: () => new URL(DIRECCION) },
    seccion: Seccion.peliculas,
    contenido: new Contenido("2001", "Película", null, null, "mp4", 0, [], null),
    posicion: null,
    alGuardarProgreso: (posicion, duracion) => guardados.push([posicion, duracion]),
    modoTv: false,
    ...propios,
  };
  const estado = new EstadoReproductor(propiedades, dependencias, focos);
  return {
    estado,
    videos,
    cerrados,
    puentes,
    pantalla,
    modos,
    guardados,
    confirmaciones,
    dejarCicloVida,
    // A function and not the value: the listener is still null when `entorno` returns, and
    // `montar` registers it later.
    cicloVida: () => cicloVida,
    alConfirmar(f: (video: VideoDePrueba) => Promise<boolean>) {
      confirmar = f;
    },
    alAbrirRelevo(f: () => Promise<string | null>) {
      relevo = f;
    },
    /** El video número `i`, que tiene que existir. */
    video(i: number): VideoDePrueba {
      const video = videos[i];
      if (!video) throw new Error(`No hay video ${i}`);
      return video;
    },
  };
}
