/** El tipo de dispositivo: celular, tableta o televisión, con su etiqueta y su icono. */
import { MENSAJES } from "../mensajes.ts";

export type NombreModo = "celular" | "tableta" | "television";
/** Iconos de contorno de cada modo. */
export type IconoModo = "celular_contorno" | "tableta_contorno" | "television_contorno";

export class ModoLumira {
  static readonly celular = new ModoLumira("celular", MENSAJES.modoCelular, "celular_contorno");
  static readonly tableta = new ModoLumira("tableta", MENSAJES.modoTableta, "tableta_contorno");
  static readonly television = new ModoLumira(
    "television",
    MENSAJES.modoTelevision,
    "television_contorno",
  );

  /** En el orden en que se ofrecen. */
  static readonly valores: readonly ModoLumira[] = [
    ModoLumira.celular,
    ModoLumira.tableta,
    ModoLumira.television,
  ];

  private constructor(
    /** Lo que guarda el host. */
    readonly nombre: NombreModo,
    readonly etiqueta: string,
    readonly icono: IconoModo,
  ) {}

  /** El modo de ese nombre; cualquier otra cosa (o nada) es `null`. */
  static desde(valor: unknown): ModoLumira | null {
    if (typeof valor !== "string") return null;
    return ModoLumira.valores.find((modo) => modo.nombre === valor) ?? null;
  }

  toString(): string {
    return this.nombre;
  }
}
