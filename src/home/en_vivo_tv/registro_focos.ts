/**
 * Los focos de la página En vivo del televisor en el DOM: cada lugar da su elemento por `ref`
 * y el control los pide por nombre. Un elemento que salió del documento no está «en pantalla».
 */
import {
  controlesDe,
  enfocar,
  enfocarAmbito,
  primerEnfocable,
  recordarFoco,
} from "../../plataforma/foco/index.ts";
import type { RecuerdoFoco } from "../../plataforma/foco/index.ts";
import { animacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { mostrarElemento } from "../../plataforma/mostrar_elemento.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { enfocarTv } from "../../ui/navegacion_tv/index.ts";
import type {
  DestinoDesplazamiento,
  FocoGuardado,
  FocosEnVivoTv,
  NombreFoco,
} from "./focos_en_vivo_tv.ts";

/** La página se desplaza al escenario o a los canales en 200 ms. */
const DESPLAZAMIENTO_PAGINA_MS = 200;
/** El área de canales queda algo por debajo de la mitad. */
const ALINEACION_CANALES = 0.54;

/** Los ámbitos que recuerdan su último control, para volver a él. */
const CON_RECUERDO: ReadonlySet<NombreFoco> = new Set(["cabecera", "selector"]);

export class RegistroFocosTv implements FocosEnVivoTv {
  private readonly elementos = new Map<NombreFoco, HTMLElement>();
  private readonly recuerdos = new Map<NombreFoco, RecuerdoFoco>();
  private readonly refs = new Map<NombreFoco, (elemento: HTMLElement | null) => void>();
  private cancelarDesplazamiento: (() => void) | null = null;

  /** El `ref` de un lugar: la misma función siempre, para que React no lo suelte y retome. */
  ref(nombre: NombreFoco): (elemento: HTMLElement | null) => void {
    let ref = this.refs.get(nombre);
    if (!ref) {
      ref = (elemento) => this.fijar(nombre, elemento);
      this.refs.set(nombre, ref);
    }
    return ref;
  }

  private fijar(nombre: NombreFoco, elemento: HTMLElement | null): void {
    if (this.elementos.get(nombre) === elemento) return;
    this.recuerdos.get(nombre)?.liberar();
    this.recuerdos.delete(nombre);
    if (elemento === null) {
      this.elementos.delete(nombre);
      return;
    }
    this.elementos.set(nombre, elemento);
    if (CON_RECUERDO.has(nombre)) this.recuerdos.set(nombre, recordarFoco(elemento));
  }

  liberar(): void {
    this.cancelarDesplazamiento?.();
    this.cancelarDesplazamiento = null;
    for (const recuerdo of this.recuerdos.values()) recuerdo.liberar();
    this.recuerdos.clear();
  }

  private elemento(nombre: NombreFoco): HTMLElement | null {
    // El reintento lo pinta el recuadro dentro del video, solo mientras la señal falla.
    if (nombre === "reintentar") {
      return this.elemento("video")?.querySelector<HTMLElement>("[data-reintentar-senal]") ?? null;
    }
    const elemento = this.elementos.get(nombre);
    return elemento?.isConnected ? elemento : null;
  }

  adjunto(nombre: NombreFoco): boolean {
    return this.elemento(nombre) !== null;
  }

  enfocado(nombre: NombreFoco): boolean {
    const elemento = this.elemento(nombre);
    return elemento !== null && elementoEnfocado() === elemento;
  }

  contieneFoco(nombre: NombreFoco): boolean {
    const activo = elementoEnfocado();
    return activo !== null && (this.elemento(nombre)?.contains(activo) ?? false);
  }

  enfocar(nombre: NombreFoco): boolean {
    return enfocar(this.elemento(nombre));
  }

  entrar(ambito: NombreFoco, preferido?: NombreFoco): boolean {
    const caja = this.elemento(ambito);
    if (!caja) return false;
    const recuerdo = this.recuerdos.get(ambito) ?? null;
    const elegido = preferido === undefined ? null : this.elemento(preferido);
    // El de antes o el primero, como lo dé el ámbito; luego a la vista, como toda flecha.
    if (!enfocarAmbito(caja, { preferido: elegido, recuerdo })) return false;
    const activo = elementoEnfocado();
    if (activo) enfocarTv(activo);
    return true;
  }

  enfocarPrimero(ambito: NombreFoco): boolean {
    const caja = this.elemento(ambito);
    return caja !== null && enfocar(primerEnfocable(caja));
  }

  tieneControles(ambito: NombreFoco): boolean {
    const caja = this.elemento(ambito);
    return caja !== null && controlesDe(caja).length > 0;
  }

  desplazar(destino: DestinoDesplazamiento): void {
    const elemento = this.elemento(destino);
    if (!elemento) return;
    this.cancelarDesplazamiento?.();
    const duracion = animacionesDesactivadas() ? 0 : DESPLAZAMIENTO_PAGINA_MS;
    this.cancelarDesplazamiento = mostrarElemento(
      elemento,
      { alineacion: destino === "escenario" ? 0 : ALINEACION_CANALES },
      duracion,
    );
  }

  guardarActivo(): FocoGuardado | null {
    return elementoEnfocado();
  }

  devolver(guardado: FocoGuardado): boolean {
    const elementos = [...this.elementos.values()];
    const elemento = elementos.find((e) => e === guardado || e.contains(guardado as Node));
    // Solo lo que es de esta página: algo de otra pantalla no se vuelve a enfocar desde aquí.
    return elemento !== undefined && enfocar(guardado as HTMLElement);
  }
}
