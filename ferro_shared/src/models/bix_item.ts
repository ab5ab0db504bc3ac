/*
 * Models a valuation catalogue entry as a flat record whose fields are nearly all optional, since
 * an entry may carry only some of them. JSON enters through fromJson, which reads the keys with
 * typed readers and hands the result to the constructor; toJson writes the record back with
 * explicit nulls. The fields are readonly, so a change goes through copyWith, which builds a new
 * item. Because the fields are listed by hand throughout, a new one has to be added to the
 * interface, the class, the constructor, fromJson, toJson, copyWith and props.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readInt, readIntList, readNum, readText, readTextList } from './json_reader';

/**
 * The common input shape of the constructor and copyWith. Everything is optional, so {} is a valid
 * entry for the one and a change of nothing for the other. As BixItem implements it, an item can
 * itself be passed in either place.
 */
export interface BixItemFields {
  readonly trimId?: number;
  readonly trimName?: string;
  readonly vehicleClass?: string;
  readonly modelYearId?: number;
  readonly yearId?: number;
  readonly makeId?: number;
  readonly makeName?: string;
  readonly modelId?: number;
  readonly modelName?: string;
  /**
   * Stored as delivered, not built from modelName and trimName; a copy with a new trimName keeps
   * the old combined name unless that is patched too.
   */
  readonly modelPlusTrimName?: string;
  readonly sortOrder?: number;
  /**
   * Has three states: undefined means not stated and is written to JSON as null, while false stays
   * false.
   */
  readonly isExpedited?: boolean;
  readonly vehicleId?: number;
  readonly vehicleName?: string;
  readonly modelMarketName?: string;
  readonly doors?: number;
  /**
   * The three body style fields are independent, and none falls back to another when it is
   * missing.
   */
  readonly bodyStyle?: string;
  readonly genericBodyStyle?: string;
  readonly oemBodyStyle?: string;
  readonly standardEngine?: string;
  readonly standardDrivetrain?: string;
  readonly standardTransmission?: string;
  readonly isConsumer?: boolean;
  /**
   * May be left out here, but the class replaces a missing list with an empty one.
   */
  readonly relatedVehicleIds?: readonly number[];
  readonly generationId?: number;
  readonly generationInstanceId?: number;
  readonly generationName?: string;
  readonly generationSequence?: number;
  /**
   * The start and end years are text, unlike the numeric generation ids and sequence, so comparing
   * them as numbers needs a conversion first.
   */
  readonly generationStartYear?: string;
  readonly generationEndYear?: string;
  readonly size?: string;
  readonly luxuryType?: string;
  readonly sportType?: string;
  readonly orvCategories?: readonly string[];
  /**
   * Spelled originalMSRP in JSON; the other fields use the same name on both sides.
   */
  readonly originalMsrp?: number;
}

/** One entry of the trade-in valuation catalogue: a year, a make, a model or a trim. */
export class BixItem extends ValueRecord implements BixItemFields {
  static readonly typeName = 'BixItem';
  readonly trimId?: number;
  readonly trimName?: string;
  readonly vehicleClass?: string;
  readonly modelYearId?: number;
  readonly yearId?: number;
  readonly makeId?: number;
  readonly makeName?: string;
  readonly modelId?: number;
  readonly modelName?: string;
  readonly modelPlusTrimName?: string;
  readonly sortOrder?: number;
  readonly isExpedited?: boolean;
  readonly vehicleId?: number;
  readonly vehicleName?: string;
  readonly modelMarketName?: string;
  readonly doors?: number;
  readonly bodyStyle?: string;
  readonly genericBodyStyle?: string;
  readonly oemBodyStyle?: string;
  readonly standardEngine?: string;
  readonly standardDrivetrain?: string;
  readonly standardTransmission?: string;
  readonly isConsumer?: boolean;
  /**
   * Not optional, unlike in the interface, so readers can loop over it without a check. Readonly
   * typing stops changes through this reference, but the array itself is not frozen.
   */
  readonly relatedVehicleIds: readonly number[];
  readonly generationId?: number;
  readonly generationInstanceId?: number;
  readonly generationName?: string;
  readonly generationSequence?: number;
  readonly generationStartYear?: string;
  readonly generationEndYear?: string;
  readonly size?: string;
  readonly luxuryType?: string;
  readonly sportType?: string;
  /**
   * Follows the same rule as relatedVehicleIds: an absent list is held as an empty one.
   */
  readonly orvCategories: readonly string[];
  readonly originalMsrp?: number;

  /**
   * Fields are copied one by one, so extra properties on the given object do not end up on the
   * item. Without an argument the result has two empty lists and everything else undefined.
   */
  constructor(init: BixItemFields = {}) {
    // A derived class must call super before it touches this, so the assignments can only follow.
    super();
    this.trimId = init.trimId;
    this.trimName = init.trimName;
    this.vehicleClass = init.vehicleClass;
    this.modelYearId = init.modelYearId;
    this.yearId = init.yearId;
    this.makeId = init.makeId;
    this.makeName = init.makeName;
    this.modelId = init.modelId;
    this.modelName = init.modelName;
    this.modelPlusTrimName = init.modelPlusTrimName;
    this.sortOrder = init.sortOrder;
    this.isExpedited = init.isExpedited;
    this.vehicleId = init.vehicleId;
    this.vehicleName = init.vehicleName;
    this.modelMarketName = init.modelMarketName;
    this.doors = init.doors;
    this.bodyStyle = init.bodyStyle;
    this.genericBodyStyle = init.genericBodyStyle;
    this.oemBodyStyle = init.oemBodyStyle;
    this.standardEngine = init.standardEngine;
    this.standardDrivetrain = init.standardDrivetrain;
    this.standardTransmission = init.standardTransmission;
    this.isConsumer = init.isConsumer;
    // Only null or undefined is replaced by an empty list. A given array is kept by reference, so
    // a later change to it by the caller would show in this item.
    this.relatedVehicleIds = init.relatedVehicleIds ?? [];
    this.generationId = init.generationId;
    this.generationInstanceId = init.generationInstanceId;
    this.generationName = init.generationName;
    this.generationSequence = init.generationSequence;
    this.generationStartYear = init.generationStartYear;
    this.generationEndYear = init.generationEndYear;
    this.size = init.size;
    this.luxuryType = init.luxuryType;
    this.sportType = init.sportType;
    this.orvCategories = init.orvCategories ?? [];
    this.originalMsrp = init.originalMsrp;
  }

  /** The two lists read as empty when absent; "originalMSRP" accepts any number. */
  static fromJson(json: JsonMap): BixItem {
    // Goes through the constructor, so parsed items follow the same defaults as items built in
    // code. Keys that are not listed here are dropped and do not come back from toJson.
    return new BixItem({
      trimId: readInt(json, 'trimId'),
      trimName: readText(json, 'trimName'),
      vehicleClass: readText(json, 'vehicleClass'),
      modelYearId: readInt(json, 'modelYearId'),
      yearId: readInt(json, 'yearId'),
      makeId: readInt(json, 'makeId'),
      makeName: readText(json, 'makeName'),
      modelId: readInt(json, 'modelId'),
      modelName: readText(json, 'modelName'),
      modelPlusTrimName: readText(json, 'modelPlusTrimName'),
      sortOrder: readInt(json, 'sortOrder'),
      isExpedited: readBool(json, 'isExpedited'),
      vehicleId: readInt(json, 'vehicleId'),
      vehicleName: readText(json, 'vehicleName'),
      modelMarketName: readText(json, 'modelMarketName'),
      doors: readInt(json, 'doors'),
      bodyStyle: readText(json, 'bodyStyle'),
      genericBodyStyle: readText(json, 'genericBodyStyle'),
      oemBodyStyle: readText(json, 'oemBodyStyle'),
      standardEngine: readText(json, 'standardEngine'),
      standardDrivetrain: readText(json, 'standardDrivetrain'),
      standardTransmission: readText(json, 'standardTransmission'),
      isConsumer: readBool(json, 'isConsumer'),
      relatedVehicleIds: readIntList(json, 'relatedVehicleIds') ?? [],
      generationId: readInt(json, 'generationId'),
      generationInstanceId: readInt(json, 'generationInstanceId'),
      generationName: readText(json, 'generationName'),
      generationSequence: readInt(json, 'generationSequence'),
      generationStartYear: readText(json, 'generationStartYear'),
      generationEndYear: readText(json, 'generationEndYear'),
      size: readText(json, 'size'),
      luxuryType: readText(json, 'luxuryType'),
      sportType: readText(json, 'sportType'),
      orvCategories: readTextList(json, 'orvCategories') ?? [],
      originalMsrp: readNum(json, 'originalMSRP'),
    });
  }

  /**
   * Unset fields are written as null instead of being left out, so the output has the same keys
   * for a full and for an empty item. An item holding only makeId 7 gives makeId 7, two empty
   * arrays and null for the rest.
   */
  toJson(): Record<string, unknown> {
    // The two lists are spread into new arrays, so changing the returned map's lists does not
    // reach back into the item.
    return {
      trimId: this.trimId ?? null,
      trimName: this.trimName ?? null,
      vehicleClass: this.vehicleClass ?? null,
      modelYearId: this.modelYearId ?? null,
      yearId: this.yearId ?? null,
      makeId: this.makeId ?? null,
      makeName: this.makeName ?? null,
      modelId: this.modelId ?? null,
      modelName: this.modelName ?? null,
      modelPlusTrimName: this.modelPlusTrimName ?? null,
      sortOrder: this.sortOrder ?? null,
      isExpedited: this.isExpedited ?? null,
      vehicleId: this.vehicleId ?? null,
      vehicleName: this.vehicleName ?? null,
      modelMarketName: this.modelMarketName ?? null,
      doors: this.doors ?? null,
      bodyStyle: this.bodyStyle ?? null,
      genericBodyStyle: this.genericBodyStyle ?? null,
      oemBodyStyle: this.oemBodyStyle ?? null,
      standardEngine: this.standardEngine ?? null,
      standardDrivetrain: this.standardDrivetrain ?? null,
      standardTransmission: this.standardTransmission ?? null,
      isConsumer: this.isConsumer ?? null,
      relatedVehicleIds: [...this.relatedVehicleIds],
      generationId: this.generationId ?? null,
      generationInstanceId: this.generationInstanceId ?? null,
      generationName: this.generationName ?? null,
      generationSequence: this.generationSequence ?? null,
      generationStartYear: this.generationStartYear ?? null,
      generationEndYear: this.generationEndYear ?? null,
      size: this.size ?? null,
      luxuryType: this.luxuryType ?? null,
      sportType: this.sportType ?? null,
      orvCategories: [...this.orvCategories],
      originalMSRP: this.originalMsrp ?? null,
    };
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: BixItemFields): BixItem {
    // The ?? operator replaces a field only when the patch holds something other than null or
    // undefined. With sortOrder 5, a patch of 0 gives 0, but a patch of undefined keeps 5. In the
    // same way false, an empty text and an empty list do replace the old value. A set field
    // therefore cannot be cleared to undefined through this method; that takes a new BixItem.
    // Lists that are not patched are shared between the old and the new item.
    return new BixItem({
      trimId: patch.trimId ?? this.trimId,
      trimName: patch.trimName ?? this.trimName,
      vehicleClass: patch.vehicleClass ?? this.vehicleClass,
      modelYearId: patch.modelYearId ?? this.modelYearId,
      yearId: patch.yearId ?? this.yearId,
      makeId: patch.makeId ?? this.makeId,
      makeName: patch.makeName ?? this.makeName,
      modelId: patch.modelId ?? this.modelId,
      modelName: patch.modelName ?? this.modelName,
      modelPlusTrimName: patch.modelPlusTrimName ?? this.modelPlusTrimName,
      sortOrder: patch.sortOrder ?? this.sortOrder,
      isExpedited: patch.isExpedited ?? this.isExpedited,
      vehicleId: patch.vehicleId ?? this.vehicleId,
      vehicleName: patch.vehicleName ?? this.vehicleName,
      modelMarketName: patch.modelMarketName ?? this.modelMarketName,
      doors: patch.doors ?? this.doors,
      bodyStyle: patch.bodyStyle ?? this.bodyStyle,
      genericBodyStyle: patch.genericBodyStyle ?? this.genericBodyStyle,
      oemBodyStyle: patch.oemBodyStyle ?? this.oemBodyStyle,
      standardEngine: patch.standardEngine ?? this.standardEngine,
      standardDrivetrain: patch.standardDrivetrain ?? this.standardDrivetrain,
      standardTransmission: patch.standardTransmission ?? this.standardTransmission,
      isConsumer: patch.isConsumer ?? this.isConsumer,
      relatedVehicleIds: patch.relatedVehicleIds ?? this.relatedVehicleIds,
      generationId: patch.generationId ?? this.generationId,
      generationInstanceId: patch.generationInstanceId ?? this.generationInstanceId,
      generationName: patch.generationName ?? this.generationName,
      generationSequence: patch.generationSequence ?? this.generationSequence,
      generationStartYear: patch.generationStartYear ?? this.generationStartYear,
      generationEndYear: patch.generationEndYear ?? this.generationEndYear,
      size: patch.size ?? this.size,
      luxuryType: patch.luxuryType ?? this.luxuryType,
      sportType: patch.sportType ?? this.sportType,
      orvCategories: patch.orvCategories ?? this.orvCategories,
      originalMsrp: patch.originalMsrp ?? this.originalMsrp,
    });
  }

  /**
   * Lists the instance fields in declaration order for the ValueRecord base. Each list takes a
   * single position and is not spread, so the positions stay the same however many ids or
   * categories an item has. A field left out here would be invisible to whatever works from props.
   */
  get props(): readonly unknown[] {
    return [
      this.trimId,
      this.trimName,
      this.vehicleClass,
      this.modelYearId,
      this.yearId,
      this.makeId,
      this.makeName,
      this.modelId,
      this.modelName,
      this.modelPlusTrimName,
      this.sortOrder,
      this.isExpedited,
      this.vehicleId,
      this.vehicleName,
      this.modelMarketName,
      this.doors,
      this.bodyStyle,
      this.genericBodyStyle,
      this.oemBodyStyle,
      this.standardEngine,
      this.standardDrivetrain,
      this.standardTransmission,
      this.isConsumer,
      this.relatedVehicleIds,
      this.generationId,
      this.generationInstanceId,
      this.generationName,
      this.generationSequence,
      this.generationStartYear,
      this.generationEndYear,
      this.size,
      this.luxuryType,
      this.sportType,
      this.orvCategories,
      this.originalMsrp,
    ];
  }
}
