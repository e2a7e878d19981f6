/**
 * Todo lo que sabe la pantalla del reproductor en un momento, en un solo objeto inmutable: lo
 * que la vista dibuja y lo que las operaciones recuerdan entre un paso y otro. Sin React.
 */
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import type { PosicionExacta } from "./reanudacion/index.ts";
import type {
  AreaReproductor,
  CambioCicloVida,
  PropiedadesReproductor,
  PuenteSubtitulos,
} from "./tipos.ts";

/** Un aviso pasajero de la pantalla; `id` distingue uno nuevo del mismo texto repetido. */
export interface AvisoReproductor {
  readonly id: number;
  readonly texto: string;
}

export interface InstantaneaReproductor<S extends PuenteSubtitulos> {
  /** Lo que muestra la zona del contenido; se deduce de los demás campos. */
  readonly area: AreaReproductor;
  readonly controlador: ControladorVideo | null;
  /** El último valor del controlador de ahora; nada sin controlador. */
  readonly valor: ValorVideo | null;
  /** La dirección local del relevo Matroska del controlador de ahora. */
  readonly matroska: string | null;
  readonly subtitulos: S | null;
  readonly listo: boolean;
  /**
   * Los controles del video se montan un cuadro después de mostrarlo: el primer cuadro no
   * espera a que se dibujen.
   */
  readonly controlesMontados: boolean;
  readonly fallo: boolean;
  readonly falloReanudar: boolean;
  /** Un canal cuya señal se cayó, entre la caída y la reapertura que vuelve a dar imagen. */
  readonly reconectando: boolean;
  readonly pantallaCompleta: boolean;
  readonly controlesVisibles: boolean;
  readonly tituloVisible: boolean;
  readonly pausadoPorSistema: boolean;
  readonly posicionReanudar: number | null;
  readonly posicionInformada: number | null;
  /** Tomada al salir; vale mientras el valor siga en la posición de entonces. */
  readonly posicionExacta: PosicionExacta | null;
  /** En televisión: lo último que se pidió de la pantalla encendida. */
  readonly reproduciendoTv: boolean;
  readonly volumen: number;
  readonly volumenPrevio: number;
  readonly velocidad: number;
  /** Lo último que dijo el sistema del estado de la app; `null` mientras no lo dijo. */
  readonly estadoApp: CambioCicloVida | null;
  /** Se muestra junto a los controles, nunca encima de ellos. */
  readonly aviso: AvisoReproductor | null;
}

/** Lo que una operación puede cambiar: todo menos lo que se deduce o se lee de la reconexión. */
export type CambiosReproductor<S extends PuenteSubtitulos> = Partial<
  Omit<InstantaneaReproductor<S>, "area" | "reconectando">
>;

export function instantaneaInicial<S extends PuenteSubtitulos>(
  propiedades: PropiedadesReproductor,
): InstantaneaReproductor<S> {
  return conArea<S>({
    area: "cargando",
    controlador: null,
    valor: null,
    matroska: null,
    subtitulos: null,
    listo: false,
    controlesMontados: false,
    fallo: false,
    falloReanudar: false,
    reconectando: false,
    pantallaCompleta: propiedades.modoTv,
    controlesVisibles: true,
    tituloVisible: false,
    pausadoPorSistema: false,
    posicionReanudar: propiedades.posicion ?? null,
    posicionInformada: null,
    posicionExacta: null,
    reproduciendoTv: false,
    volumen: 1,
    volumenPrevio: 1,
    velocidad: 1,
    estadoApp: null,
    aviso: null,
  });
}

/** La instantánea con su `area` al día. */
export function conArea<S extends PuenteSubtitulos>(
  estado: InstantaneaReproductor<S>,
): InstantaneaReproductor<S> {
  const area = areaDe(estado);
  return area === estado.area ? estado : { ...estado, area };
}

function areaDe<S extends PuenteSubtitulos>(e: InstantaneaReproductor<S>): AreaReproductor {
  if (e.falloReanudar) return "falloReanudar";
  if (e.reconectando) return "reconectando";
  const { valor } = e;
  if (valor && e.listo && valor.inicializado && !e.fallo && valor.error === null) return "video";
  if (e.fallo || (valor !== null && valor.error !== null)) return "fallo";
  return "cargando";
}

/** Hay un punto guardado del que reanudar. */
export function reanudacionPedida<S extends PuenteSubtitulos>(
  estado: InstantaneaReproductor<S>,
): boolean {
  return estado.posicionReanudar !== null && estado.posicionReanudar > 0;
}
