import { contentTypeForFormat, type AssetTypeInfo } from './asset-type';
import { encodeBase64 } from './base64';
import { md5Hex } from '../../shared/md5';

/** One stored file: a costume image, a sound, a project or sprite description. */
export class Asset {
  readonly assetType: AssetTypeInfo;
  assetId: string;
  dataFormat: string;
  data: Uint8Array;
  /**
   * True while the data is what was loaded or stored under this id; false
   * after an edit, so savers know which assets must be written again.
   */
  clean: boolean;

  constructor(
    assetType: AssetTypeInfo,
    assetId: string,
    dataFormat: string = assetType.runtimeFormat,
    data: Uint8Array = new Uint8Array(0),
    generateId = false,
  ) {
    this.assetType = assetType;
    this.assetId = assetId;
    this.dataFormat = dataFormat;
    this.data = data;
    this.clean = true;
    if (generateId) this.assetId = md5Hex(data);
  }

  /** Replaces the content; with `generateId` the id follows the new bytes. */
  setData(data: Uint8Array, dataFormat: string, generateId = false): void {
    this.data = data;
    this.dataFormat = dataFormat;
    if (generateId) this.assetId = md5Hex(data);
    this.clean = false;
  }

  /** `assetId.dataFormat`: the asset's file name in archives and on asset servers. */
  get md5ext(): string {
    return `${this.assetId}.${this.dataFormat}`;
  }

  /** The asset as a base64 data URI, typed by its data format unless a type is given. */
  encodeDataURI(contentType?: string): string {
    const type = contentType ?? contentTypeForFormat(this.dataFormat) ?? this.assetType.contentType;
    return `data:${type};base64,${encodeBase64(this.data)}`;
  }

  /** The data read as UTF-8 text (project and sprite JSON, SVG). */
  decodeText(): string {
    return new TextDecoder().decode(this.data);
  }
}
