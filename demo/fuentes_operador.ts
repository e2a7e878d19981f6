import type { Enrutador } from "./enrutador.ts";
import { responderEstadoCanales, responderMiniatura } from "./estado_canales.ts";
import { RUTA_PANEL } from "./panel.ts";
import { responderPromocion } from "./promocion.ts";
import { enviarError } from "./respuestas.ts";

/** Las fuentes propias del operador, junto a las del panel. */
export function registrarFuentesOperador(enrutador: Enrutador): void {
  enrutador.agregar(["GET"], RUTA_PANEL + "canales-estado.json", (ctx) =>
    responderEstadoCanales(ctx, false),
  );
  enrutador.agregar(["GET"], RUTA_PANEL + "index.php", (ctx) => {
    switch (ctx.consulta.recurso) {
      case "canales":
        return responderEstadoCanales(ctx, true);
      case "miniatura":
        return responderMiniatura(ctx);
      case "inicio":
        return responderPromocion(ctx);
      default:
        return enviarError(ctx.respuesta, 404);
    }
  });
}
