import type { ValorVideo } from "../../plataforma/video/index.ts";
import { ASPECTO_POR_OMISION } from "./constantes.ts";

/** Lo que se dibuja sin reproductor: parado, vacío, sin fallo. */
export const VALOR_PARADO: ValorVideo = {
  inicializado: false,
  reproduciendo: false,
  almacenando: false,
  terminado: false,
  posicion: 0,
  duracion: 0,
  volumen: 1,
  velocidad: 1,
  ancho: 0,
  alto: 0,
  relacionAspecto: ASPECTO_POR_OMISION,
  error: null,
};
