/** Barras de aviso pasajeras al pie de la pantalla: una a la vez, la nueva reemplaza a la anterior. */
import { useSyncExternalStore } from "react";
import { Almacen } from "./almacen.ts";
import { useAnimacionesDesactivadas } from "./movimiento.ts";
import "./capas.css";

export interface Aviso {
  readonly id: number;
  readonly texto: string;
}

interface EstadoAvisos {
  readonly aviso: Aviso | null;
}

class Avisos extends Almacen<EstadoAvisos> {
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  private siguienteId = 1;

  constructor() {
    super({ aviso: null });
  }

  mostrar(texto: string, duracionMs: number): void {
    const aviso: Aviso = { id: this.siguienteId++, texto };
    this.fijar(aviso);
    this.temporizador = setTimeout(() => {
      if (this.instantanea().aviso === aviso) this.fijar(null);
    }, duracionMs);
  }

  ocultar(): void {
    if (this.instantanea().aviso) this.fijar(null);
  }

  private fijar(aviso: Aviso | null): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
    this.cambiar({ aviso });
  }
}

/** Una sola capa de avisos para toda la app. */
const avisos = new Avisos();

export function mostrarAviso(texto: string, duracionMs = 4000): void {
  avisos.mostrar(texto, duracionMs);
}

/** Quita la barra que se esté mostrando, si la hay. */
export function ocultarAviso(): void {
  avisos.ocultar();
}

export function avisoActual(): Aviso | null {
  return avisos.instantanea().aviso;
}

export function CapaAvisos() {
  const { aviso } = useSyncExternalStore(avisos.suscribir, avisos.instantanea, avisos.instantanea);
  const sinAnimacion = useAnimacionesDesactivadas();
  // La región viva existe siempre: los lectores de pantalla solo anuncian cambios en una que ya está.
  return (
    <div className="capa-avisos" role="status" aria-live="polite">
      {aviso && (
        // La clave nueva reinicia la entrada cuando una barra reemplaza a otra.
        <div key={aviso.id} className={sinAnimacion ? "aviso" : "aviso aviso--entrando"}>
          {aviso.texto}
        </div>
      )}
    </div>
  );
}
