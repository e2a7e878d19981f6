/**
 * Página de prueba del recuadro en vivo: solo existe en la construcción de las pruebas. Entra
 * con la cuenta de demostración y monta el recuadro para un canal, con un dueño que guarda la
 * última liberación como la pantalla de inicio. Expone en `window.__recuadro` lo justo para
 * Playwright.
 */
import { createRoot } from "react-dom/client";
import "../../src/ui/tema.css";
import { RecuadroEnVivo } from "../../src/playback/recuadro_en_vivo/index.ts";
import { controlador } from "../../src/playback/reproductor/controlador.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { usarConexionHost } from "../../src/plataforma/host.ts";
import { crearClienteHttpNavegador } from "../../src/plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import type { ControladorVideo } from "../../src/plataforma/video/index.ts";
import { direccionPanel } from "../../src/service/panel.ts";
import { Seccion, SesionXtream, type Contenido } from "../../src/service/xtream/index.ts";

export interface OpcionesMontaje {
  /** Sin dirección alterna, aunque el servidor la permita. */
  sinAlterna?: boolean;
  /** Otra identidad: el recuadro anterior se va y llega uno nuevo. */
  clave?: string;
}

export interface PruebaRecuadro {
  conectar(base: string, token: string): void;
  entrar(): Promise<void>;
  montar(idCanal: string, opciones?: OpcionesMontaje): void;
  desmontar(): void;
  /** Direcciones de los reproductores creados, en orden (sin usuario ni clave). */
  creados(): string[];
  /** Reproductores creados y aún no liberados. */
  vivos(): number;
  /** Lo más que hubo vivos a la vez al crear uno. */
  maximoVivos(): number;
  reportes(): boolean[];
  /** Hasta que la última liberación entregada al dueño termine. */
  esperarLiberacion(): Promise<void>;
}

declare global {
  interface Window {
    __recuadro: PruebaRecuadro;
  }
}

const raiz = createRoot(elementoRaiz("raiz"));
let sesion: SesionXtream | null = null;
let canales: Contenido[] = [];
let pendiente: Promise<void> | null = null;
const creados: string[] = [];
const reportes: boolean[] = [];
let vivos = 0;
let maximoVivos = 0;

/** El controlador de siempre, contado: crear suma, la primera liberación resta. */
function contado(direccion: string): ControladorVideo {
  const real = controlador(direccion);
  creados.push(new URL(direccion).pathname.split("/").pop() ?? "");
  vivos += 1;
  maximoVivos = Math.max(maximoVivos, vivos);
  let suelto = false;
  const liberar = real.liberar.bind(real);
  real.liberar = () => {
    if (!suelto) {
      suelto = true;
      vivos -= 1;
    }
    return liberar();
  };
  return real;
}

window.__recuadro = {
  conectar(base, token) {
    usarConexionHost({ base, token });
    usarFabricaHttp(() => crearClienteHttpNavegador({ base, token }));
  },
  async entrar() {
    const panel = direccionPanel();
    if (!panel) throw new Error("Sin panel");
    sesion = await SesionXtream.iniciar("demo", "demo", panel);
    canales = await sesion.catalogo(Seccion.enVivo);
  },
  montar(idCanal, opciones = {}) {
    const canal = canales.find((c) => c.id === idCanal);
    if (!sesion || !canal) throw new Error(`Sin sesión o sin el canal ${idCanal}`);
    raiz.render(
      <RecuadroEnVivo
        key={opciones.clave ?? "recuadro"}
        nombreCanal={canal.nombre}
        fuente={sesion.fuente(Seccion.enVivo, canal)}
        fuenteAlterna={opciones.sinAlterna ? null : sesion.fuenteEnVivoAlterna(canal)}
        ampliado={false}
        liberacionPendiente={() => pendiente}
        alLiberar={(tarea) => {
          pendiente = tarea;
        }}
        alAmpliar={() => undefined}
        alReproducir={(r) => reportes.push(r)}
        crearControlador={contado}
      />,
    );
  },
  desmontar: () => raiz.render(null),
  creados: () => [...creados],
  vivos: () => vivos,
  maximoVivos: () => maximoVivos,
  reportes: () => [...reportes],
  esperarLiberacion: async () => {
    await pendiente;
  },
};
