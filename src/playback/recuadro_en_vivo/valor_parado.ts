import { VALOR_INICIAL, type ValorVideo } from "../../plataforma/video/index.ts";
import { ASPECTO_POR_OMISION } from "./constantes.ts";

/** Lo que se dibuja sin reproductor: parado, vacío, sin fallo. */
export const VALOR_PARADO: ValorVideo = { ...VALOR_INICIAL, relacionAspecto: ASPECTO_POR_OMISION };
