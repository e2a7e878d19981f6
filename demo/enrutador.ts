import type { IncomingMessage, ServerResponse } from "node:http";
import type { EstadoEscenarios } from "./escenarios.ts";

export interface ServidorListado {
  nombre: string;
  url: string;
}

/** Lo que los manejadores necesitan saber del operador entero. */
export interface EntornoDemo {
  readonly origen: string;
  readonly panel: string;
  readonly puertoCerrado: string;
  readonly demoraLenta: number;
  readonly escenarios: EstadoEscenarios;
  /** Los servidores Xtream tal como se anuncian ahora en "su" (los escenarios lo cambian). */
  servidores(): ServidorListado[];
}

export interface ContextoPeticion {
  /** "panel" o el nombre del servidor Xtream. */
  readonly servidor: string;
  readonly peticion: IncomingMessage;
  readonly respuesta: ServerResponse;
  readonly url: URL;
  /** La ruta ya sin el prefijo con el que se anuncia el servidor. */
  readonly ruta: string;
  readonly consulta: Readonly<Record<string, string>>;
  readonly entorno: EntornoDemo;
  /** Se activa cuando el cliente se va o el operador se detiene: hay que dejar de escribir. */
  readonly senal: AbortSignal;
}

export type Manejador = (ctx: ContextoPeticion, partes: readonly string[]) => void | Promise<void>;

interface Ruta {
  readonly metodos: ReadonlySet<string>;
  readonly ruta: string | RegExp;
  readonly manejador: Manejador;
}

export type Resolucion =
  { readonly manejador: Manejador; readonly partes: readonly string[] } | "metodo" | undefined;

/** Rutas exactas o expresiones (cuyos grupos llegan como `partes`); la primera que encaja gana. */
export class Enrutador {
  private readonly rutas: Ruta[] = [];

  agregar(metodos: readonly string[], ruta: string | RegExp, manejador: Manejador): this {
    this.rutas.push({ metodos: new Set(metodos), ruta, manejador });
    return this;
  }

  /** "metodo" cuando la ruta existe pero no con ese método. */
  resolver(metodo: string, ruta: string): Resolucion {
    let otroMetodo = false;
    for (const r of this.rutas) {
      const partes = coincide(r.ruta, ruta);
      if (partes === undefined) continue;
      if (r.metodos.has(metodo)) return { manejador: r.manejador, partes };
      otroMetodo = true;
    }
    return otroMetodo ? "metodo" : undefined;
  }
}

function coincide(patron: string | RegExp, ruta: string): string[] | undefined {
  if (typeof patron === "string") return patron === ruta ? [] : undefined;
  const encaje = patron.exec(ruta);
  return encaje ? encaje.slice(1).map((p) => p ?? "") : undefined;
}
