/**
 * Página de prueba para el banco del primer cuadro: la misma dirección que abriría el
 * reproductor, con la misma biblioteca de video, sin la pantalla alrededor. Misma consulta que
 * reproductor.html (seccion, id, ext); en `window.__desnudo.primerCuadro` quedan los ms desde
 * que se creó el controlador hasta el primer cuadro.
 */
import { createRoot } from "react-dom/client";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { crearControladorVideo, SuperficieVideo } from "../../src/plataforma/video/index.ts";
import { opcionesControlador } from "../../src/playback/reproductor/controlador.ts";
import { direccionPanel } from "../../src/service/panel.ts";
import { Contenido, Seccion, SesionXtream } from "../../src/service/xtream/index.ts";
import { conectarConHost } from "./conexion_prueba.ts";
import { esperarPrimerCuadro, esperarQuietud } from "./primer_cuadro.ts";

export interface PruebaDesnudo {
  primerCuadro: number | null;
  fallo: string | null;
}

declare global {
  interface Window {
    __desnudo: PruebaDesnudo;
  }
}

const prueba: PruebaDesnudo = { primerCuadro: null, fallo: null };
window.__desnudo = prueba;

async function arrancar(): Promise<void> {
  const consulta = new URLSearchParams(location.search);
  await conectarConHost();
  const panel = direccionPanel();
  if (!panel) throw new Error("La construcción no tiene panel");
  const sesion = await SesionXtream.iniciar("demo", "demo", panel);
  const seccion = consulta.get("seccion") === "enVivo" ? Seccion.enVivo : Seccion.peliculas;
  const id = consulta.get("id") ?? "2001";
  const contenido = new Contenido(id, id, null, null, consulta.get("ext"), 0, [], null);
  const direccion = sesion.fuente(seccion, contenido).href;
  await esperarQuietud();
  const inicio = performance.now();
  const cuadro = esperarPrimerCuadro();
  const controlador = crearControladorVideo(direccion, opcionesControlador(direccion));
  createRoot(elementoRaiz("raiz")).render(<SuperficieVideo controlador={controlador} />);
  await controlador.inicializar();
  await controlador.reproducir();
  prueba.primerCuadro = (await cuadro) - inicio;
}

arrancar().catch((e: unknown) => {
  prueba.fallo = e instanceof Error ? e.message : String(e);
});
