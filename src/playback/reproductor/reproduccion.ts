/**
 * Del contenido al video: la dirección, el relevo Matroska, el controlador, el arranque (directo
 * o reanudando), el reintento y, en un canal, la reapertura de la señal que se cayó. Cada paso,
 * tras cada espera, mira que la pantalla siga montada y que su controlador siga siendo el de
 * ahora; si no, termina sin tocar nada.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { conLimite } from "./reanudacion/index.ts";
import type { Nucleo } from "./nucleo.ts";
import { programarOcultado } from "./ocultado.ts";
import { guardarProgreso, mostrarFalloReanudar } from "./progreso.ts";
import { falloAlReabrir, vigilarVivo } from "./senal_vivo_reproductor.ts";

export const LIMITE_INICIALIZAR_MS = 18_000;
export const LIMITE_LIBERAR_MS = 3000;

/** Empieza (o vuelve a empezar) la reproducción del contenido. */
export function abrir(n: Nucleo): void {
  n.cambiar({
    listo: false,
    controlesMontados: false,
    posicionExacta: null,
    posicionInformada: null,
    tituloVisible: false,
  });
  const { sesion, seccion, contenido } = n.propiedades;
  void prepararFuente(n, sesion.fuente(seccion, contenido).href);
}

export async function prepararFuente(n: Nucleo, direccion: string): Promise<void> {
  const generacion = n.generacion;
  const local = await n.dependencias.abrirRelevo(direccion);
  if (!n.vigente(generacion)) {
    // El relevo llegó cuando la pantalla ya no estaba: nadie más lo cerraría.
    if (local !== null) void n.dependencias.cerrarRelevo(local);
    return;
  }
  const controlador = n.dependencias.crearControlador(local ?? direccion);
  n.cambiar({ matroska: local, controlador, valor: controlador.valor });
  controlador.agregarOyente(n.oyenteDibujo);
  if (n.modoTv) controlador.agregarOyente(n.oyenteTv);
  if (n.reconexion) controlador.agregarOyente(n.oyenteVivo);
  await reproducir(n, controlador);
}

export async function reproducir(n: Nucleo, controlador: ControladorVideo): Promise<void> {
  const punto = n.estado.posicionReanudar;
  const reanudar = punto !== null && punto > 0;
  try {
    await conLimite(controlador.inicializar(), LIMITE_INICIALIZAR_MS);
    if (!n.esVideoActual(controlador)) return;
    const subtitulos = n.dependencias.crearSubtitulos(controlador);
    n.cambiar({ subtitulos });
    void subtitulos.iniciar();
    if (reanudar) {
      if (punto >= controlador.valor.duracion) {
        await mostrarFalloReanudar(n, controlador);
        return;
      }
      // Los intentos de búsqueda no se oyen.
      await controlador.fijarVolumen(0);
      if (!n.esVideoActual(controlador)) return;
      const confirmada = await n.dependencias.confirmarReanudacion(
        controlador,
        punto,
        () => n.esVideoActual(controlador),
        (posicion) => {
          if (n.esVideoActual(controlador)) n.cambiar({ posicionInformada: posicion });
        },
      );
      if (!n.esVideoActual(controlador)) return;
      if (!confirmada) {
        await mostrarFalloReanudar(n, controlador);
        return;
      }
    }
    await controlador.fijarVolumen(n.estado.volumen);
    if (!n.esVideoActual(controlador)) return;
    const { velocidad } = n.estado;
    if (velocidad !== 1) {
      await controlador.fijarVelocidad(velocidad);
      if (!n.esVideoActual(controlador)) return;
    }
    // Una reanudación confirmada ya está reproduciendo.
    if (!reanudar) {
      await controlador.reproducir();
      if (!n.esVideoActual(controlador)) return;
    }
    n.reconexion?.reabierta();
    n.cambiar({ listo: true });
    // El primero pinta el video; en el siguiente llegan los controles.
    n.despuesDelCuadro(() =>
      n.despuesDelCuadro(() => {
        if (n.esVideoActual(controlador)) n.cambiar({ controlesMontados: true });
      }),
    );
    if (n.modoTv) {
      programarOcultado(n);
      n.enfocarControlTv(n.focos.video);
    }
    // Lo que el valor ya dijera antes de tener oyente.
    if (n.reconexion) vigilarVivo(n);
  } catch (e) {
    if (!esFallo(e)) throw e;
    if (!n.esVideoActual(controlador)) return;
    if (reanudar) {
      await mostrarFalloReanudar(n, controlador);
      return;
    }
    if (falloAlReabrir(n)) return;
    n.cambiar({ fallo: true });
  }
}

/**
 * Lo que pide el usuario: tira el controlador de ahora y empieza de nuevo, con las esperas de la
 * reconexión otra vez desde el principio; `desdeInicio` olvida el punto guardado.
 */
export function reintentar(n: Nucleo, desdeInicio = false): Promise<void> {
  n.reconexion?.cancelar();
  return rehacer(n, desdeInicio);
}

/** Llegó la hora de reabrir la señal del canal que se cayó. */
export function reabrirVivo(n: Nucleo): void {
  if (n.montado) void rehacer(n, false);
}

async function rehacer(n: Nucleo, desdeInicio: boolean): Promise<void> {
  const { controlador: viejo, matroska: relevo, subtitulos } = n.estado;
  if (!viejo) return;
  const generacion = n.generacion;
  // Mientras el viejo sigue siendo el de ahora: así el reintento retoma donde se estaba.
  guardarProgreso(n);
  n.cambiar({
    ...(desdeInicio ? { posicionReanudar: null } : {}),
    controlador: null,
    valor: null,
    matroska: null,
    subtitulos: null,
    fallo: false,
    falloReanudar: false,
    listo: false,
  });
  viejo.quitarOyente(n.oyenteDibujo);
  viejo.quitarOyente(n.oyenteTv);
  viejo.quitarOyente(n.oyenteVivo);
  n.vigiaAtasco?.detener();
  try {
    // Sin controlador de ahora deja de pedir que la pantalla siga encendida.
    if (n.modoTv) vigilarVideoTv(n);
    await conLimite(viejo.liberar(), LIMITE_LIBERAR_MS);
  } catch (e) {
    if (!esFallo(e)) throw e;
  } finally {
    if (relevo !== null) void n.dependencias.cerrarRelevo(relevo);
    subtitulos?.dispose();
    if (n.vigente(generacion)) abrir(n);
  }
}

/** En televisión, con cada valor: pide o suelta la pantalla encendida al cambiar de estado. */
export function vigilarVideoTv(n: Nucleo): void {
  const valor = n.estado.controlador?.valor;
  const reproduciendo = valor !== undefined && valor.reproduciendo && valor.error === null;
  if (reproduciendo === n.estado.reproduciendoTv) return;
  n.cambiar({ reproduciendoTv: reproduciendo });
  if (!reproduciendo) guardarProgreso(n);
  void n.dependencias.mantenerPantallaTv(reproduciendo);
  programarOcultado(n);
}
