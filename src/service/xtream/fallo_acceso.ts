import { MENSAJES } from "../../mensajes.ts";

export type TipoFalloAcceso = "panel" | "proveedor" | "cuenta";

/** Fallos del inicio de sesión; cada uno lleva el texto que muestra la pantalla de acceso. */
export class FalloAcceso extends Error {
  override readonly name = "FalloAcceso";
  static readonly panel = new FalloAcceso("panel", MENSAJES.accesoPanel);
  static readonly proveedor = new FalloAcceso("proveedor", MENSAJES.accesoProveedor);
  static readonly cuenta = new FalloAcceso("cuenta", MENSAJES.accesoCuenta);

  private constructor(
    readonly tipo: TipoFalloAcceso,
    readonly mensaje: string,
  ) {
    super(mensaje);
  }
}
