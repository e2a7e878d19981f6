/** Lo que `npm start` dice del operador al que apunta el cliente que construyó. */
import { Fallo } from "../src/plataforma/errores.ts";
import { TEXTOS_INICIAR } from "./textos_iniciar.ts";

export interface CuentaVisible {
  readonly usuario: string;
  readonly clave: string;
  readonly descripcion: string;
}

/**
 * Las líneas sobre el panel `panel` (el valor de LUMIRA_PANEL) frente al operador de demostración
 * en `origenDemo`. De un operador ajeno solo se muestra el origen: usuario, clave, ruta o consulta
 * de la dirección pueden llevar algo que no debe quedar en la terminal. Las cuentas de
 * demostración solo se listan cuando sirven. Una dirección que no es http(s) es un `Fallo`
 * "formato", antes de construir.
 */
export function lineasOperador(
  panel: string,
  origenDemo: string,
  cuentas: readonly CuentaVisible[],
): string[] {
  let url: URL;
  try {
    url = new URL(panel);
  } catch {
    throw new Fallo("formato", TEXTOS_INICIAR.panelInvalido("LUMIRA_PANEL"));
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Fallo("formato", TEXTOS_INICIAR.panelInvalido("LUMIRA_PANEL"));
  }
  if (url.origin !== new URL(origenDemo).origin) return [TEXTOS_INICIAR.operadorOtro(url.origin)];
  return [
    TEXTOS_INICIAR.operadorDemo(url.origin + url.pathname),
    TEXTOS_INICIAR.cuentasDemo(
      cuentas.map((c) => `${c.usuario}/${c.clave} (${c.descripcion})`).join(", "),
    ),
  ];
}
