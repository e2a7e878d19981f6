/**
 * Canales de la cuenta de demostración, con las rarezas de los paneles reales: identificadores
 * como número o como texto, íconos vacíos o nulos, categorías nulas y elementos rotos que un
 * cliente debe saltar sin perder la lista.
 */
import type { ObjetoDemo } from "./imagenes.ts";
import { imagenDemo } from "./imagenes.ts";

export const CATEGORIAS_EN_VIVO: readonly ObjetoDemo[] = [
  { category_id: "1", category_name: "Ecuador | Nacionales", parent_id: 0 },
  { category_id: "2", category_name: "EC| Deportes", parent_id: 0 },
  { category_id: 3, category_name: "Brasil | Abertos", parent_id: 0 },
  { category_id: "4", category_name: "BRA| Esportes", parent_id: 0 },
  { category_id: "5", category_name: " Noticias ", parent_id: "0" },
  { category_id: "6", category_name: "Infantiles", parent_id: 0 },
  { category_id: "7", category_name: "Música", parent_id: 0 },
  { category_id: "8", category_name: "", parent_id: 0 },
  { category_id: null, category_name: "Sin identificador", parent_id: 0 },
  // El mismo id otra vez con otro nombre: conserva su lugar y se queda con este nombre.
  { category_id: "6", category_name: "Infantil", parent_id: 0 },
];

/** [id, nombre, categoría]; el id como texto donde el panel lo manda así. */
const CANALES: readonly (readonly [number | string, string, string | number | null])[] = [
  [101, "Ecuador | TC Televisión HD", "1"],
  [102, "Ecuador | TC Televisión SD", "1"],
  [103, "Ecuador | Andina TV HD", "1"],
  ["104", "EC| Pacífico Noticias HD", "1"],
  [105, "EC| Costa Deportes HD", "2"],
  [106, "EC| Costa Deportes SD", "2"],
  ["107", "EC| Gol Andino", 2],
  [110, "Brasil | Rede Aurora HD", "3"],
  [111, "Brasil | Rede Aurora SD", "3"],
  [112, "BRA| Esporte Total HD", "4"],
  [113, "BRA| Esporte Total SD", "4"],
  [114, "BRA| Arena Futebol", "4"],
  [120, "Noticias Mundo HD", "5"],
  [121, "Noticias 24 Horas", "5"],
  [130, "Infantil Arcoíris", "6"],
  [131, "Dibujos Clásicos", "6"],
  [140, "Música Latina", "7"],
  [141, "Radio Visión", "7"],
  [150, "TC", "1"],
  [160, "  Canal Comunitario  ", null],
];

export function canalesEnVivo(origen: string): ObjetoDemo[] {
  const canales: ObjetoDemo[] = CANALES.map(([id, nombre, categoria], i) => ({
    num: i + 1,
    name: nombre,
    stream_type: "live",
    stream_id: id,
    stream_icon: i % 7 === 3 ? "" : i % 7 === 5 ? null : imagenDemo(origen, `canales/${id}.png`),
    epg_channel_id: i % 3 === 0 ? null : `canal${id}.ec`,
    added: i % 4 === 0 ? 1_700_000_000 + i * 3600 : String(1_700_000_000 + i * 3600),
    is_adult: "0",
    category_id: categoria,
    ...(i % 5 === 0 && categoria !== null ? { category_ids: [Number(categoria)] } : {}),
    custom_sid: i % 2 === 0 ? "" : null,
    tv_archive: i % 6 === 0 ? "0" : 0,
    direct_source: "",
    tv_archive_duration: i % 6 === 0 ? "0" : 0,
  }));
  // Noticias también en la categoría nacional.
  canales[3] = { ...canales[3], category_ids: [1, "5", " ", null] };
  canales.push(
    { num: 90, name: "Canal con id raro", stream_id: "12a", category_id: "1" },
    { num: 91, name: 170, stream_id: 170, category_id: "1" },
    { num: 92, name: "   ", stream_id: 171, category_id: "1" },
  );
  return canales;
}

/** Lo que un panel real deja a veces dentro de la lista. */
export function conElementosSueltos(lista: readonly unknown[]): unknown[] {
  return [...lista.slice(0, 2), null, "texto", 7, ...lista.slice(2)];
}
