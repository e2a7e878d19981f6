/** La promoción del inicio: "index.php" con "recurso" = "inicio". */
import { imagenDemo } from "./catalogo/imagenes.ts";
import type { ContextoPeticion } from "./enrutador.ts";
import type { EstadoEscenarios } from "./escenarios.ts";
import { avisoPhp, enviar, enviarJson, esperar, jsonPhp } from "./respuestas.ts";

export async function responderPromocion(ctx: ContextoPeticion): Promise<void> {
  const { escenarios, demoraLenta, origen } = ctx.entorno;
  const { respuesta } = ctx;
  if (escenarios.tiene("inicio-lento") && !(await esperar(demoraLenta, ctx.senal))) return;
  const documento = documentoPromocion(escenarios, origen);
  if (escenarios.tiene("inicio-basura")) {
    const texto = avisoPhp("BREK/api/index.php") + jsonPhp(documento);
    return enviar(respuesta, 200, texto, "application/json");
  }
  enviarJson(respuesta, documento);
}

function documentoPromocion(escenarios: EstadoEscenarios, origen: string): unknown {
  if (escenarios.tiene("inicio-canal")) {
    // Sin imagen propia: se usa la del canal. Un "alias" que no es lista se ignora.
    return { tipo: "canal", titulo: "TC Televisión", alias: "TC" };
  }
  if (escenarios.tiene("inicio-ausente")) {
    return { tipo: "pelicula", titulo: "La película que no está (2030)" };
  }
  if (escenarios.tiene("inicio-tipo-desconocido")) {
    return { tipo: "documental", titulo: "El faro del norte" };
  }
  // Sin año: encuentra "El faro del norte (2021)" del catálogo.
  return {
    tipo: "pelicula",
    titulo: "El faro del norte",
    alias: ["Faro del norte", 12, null],
    imagen: imagenDemo(origen, "promociones/el-faro-del-norte.jpg"),
  };
}
