import { Fallo } from "../../src/plataforma/errores.ts";

/** Una línea de tamaño (con sus extensiones) o de remolque más larga no es de un cuerpo real. */
const MAXIMO_LINEA = 4096;

export const MENSAJE_TROCEADO = "Cuerpo troceado ilegible";

type Estado = "tamano" | "datos" | "finDatos" | "remolque" | "fin";

/**
 * Decodifica un cuerpo en `transfer-encoding: chunked` a medida que llega. Los datos salen como
 * vistas de los trozos recibidos, sin copiarlos; cualquier defecto es un `Fallo` "red".
 */
export class DecodificadorTroceado {
  private estado: Estado = "tamano";
  private linea = "";
  private quedan = 0;

  /** Ya llegó el trozo final y su remolque: lo que venga después no es del cuerpo. */
  get terminado(): boolean {
    return this.estado === "fin";
  }

  procesar(trozo: Buffer): Buffer[] {
    const datos: Buffer[] = [];
    let i = 0;
    while (i < trozo.length && this.estado !== "fin") {
      if (this.estado === "datos") {
        const hasta = Math.min(trozo.length, i + this.quedan);
        datos.push(trozo.subarray(i, hasta));
        this.quedan -= hasta - i;
        i = hasta;
        if (this.quedan === 0) this.estado = "finDatos";
        continue;
      }
      const salto = trozo.indexOf(0x0a, i);
      const fin = salto === -1 ? trozo.length : salto;
      this.linea += trozo.toString("latin1", i, fin);
      if (this.linea.length > MAXIMO_LINEA) throw ilegible();
      i = salto === -1 ? trozo.length : salto + 1;
      if (salto !== -1) this.cerrarLinea(this.linea.replace(/\r$/, ""));
    }
    return datos;
  }

  private cerrarLinea(linea: string): void {
    this.linea = "";
    if (this.estado === "finDatos") {
      if (linea !== "") throw ilegible();
      this.estado = "tamano";
    } else if (this.estado === "tamano") {
      const cifras = /^([0-9a-f]+)\s*(?:;.*)?$/i.exec(linea)?.[1];
      const tamano = cifras === undefined || cifras.length > 13 ? NaN : parseInt(cifras, 16);
      if (!Number.isSafeInteger(tamano)) throw ilegible();
      this.quedan = tamano;
      this.estado = tamano === 0 ? "remolque" : "datos";
    } else if (linea === "") {
      this.estado = "fin";
    }
  }
}

function ilegible(): Fallo {
  return new Fallo("red", MENSAJE_TROCEADO);
}
