/**
 * Módulo `reproductor`: la pantalla que reproduce un canal, una película o un episodio, sus
 * funciones libres y las piezas de reproducción que comparten otras pantallas.
 */
export { abrirReproductor, precargarReproductor } from "./ruta.ts";
export { controlador } from "./controlador.ts";
export { modoReproductor } from "../../plataforma/modo_sistema.ts";
export { marcaReproduccion } from "./marca.ts";
export { LineaTiempo, type PropiedadesLineaTiempo } from "./linea_tiempo.tsx";
export { PuntoTiempoCristal } from "./punto_tiempo_cristal.tsx";
export { Pausa, type PropiedadesPausa } from "./pausa.tsx";
export { BotonReproductor, type PropiedadesBotonReproductor } from "./boton_reproductor.tsx";
export { AvisoReconexion } from "./aviso_reconexion.tsx";
export { ReconexionEnVivo, VigiaAtasco, senalCaida } from "./reconexion_en_vivo.ts";
export { conLimite } from "./reanudacion/index.ts";
export { EtiquetaEnVivo } from "../../ui/etiqueta_en_vivo.tsx";
export type { AccionProgreso, PropiedadesReproductor } from "./tipos.ts";
